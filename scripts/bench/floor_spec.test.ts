// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// What the browser paints before any script: the style block and the static boot shell.
function bootShell(file: string): { style: string; markup: string } {
  const html = readFileSync(file, 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const markup = /<div id="boot-static">([\s\S]*?)<\/div>\s*<div id="root">/.exec(html)?.[1] ?? '';
  return {
    // Comments may differ; the rules may not.
    style: style
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ')
      .trim(),
    markup: markup
      .replace(/src="[^"]*zelvik-app-splash\.webp"/, 'src="splash"')
      .replace(/\s+/g, ' ')
      .trim(),
  };
}

describe('the honest floor', () => {
  it("paints the app's static boot shell, rule for rule and element for element", () => {
    const app = bootShell('index.html');
    expect(app.style).toContain('.boot');
    expect(app.markup).toContain('data-boot-shell');
    expect(bootShell('scripts/bench/floor_spec/index.html')).toEqual(app);
  });
});
