/*
 * Renders the baseline component under fake timers and reads the outcome from the real page: the
 * fade class on `body` and the text of the injected style elements. The first test runs one
 * timeline, in which each step depends on the time already advanced. The second looks at the
 * generated CSS alone.
 */
import { createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBaseline, recolourFadeMs, recolouringClass } from './app_baseline';

describe('AppBaseline', () => {
  afterEach(() => vi.useRealTimers());
  const fading = () => document.body.classList.contains(recolouringClass);

  it('fades the colours only for a while after the theme changes', () => {
    vi.useFakeTimers();
    const first = createTheme();
    const view = render(<AppBaseline theme={first} />);
    expect(fading()).toBe(false);
    view.rerender(<AppBaseline theme={first} />);
    expect(fading()).toBe(false);
    view.rerender(<AppBaseline theme={createTheme()} />);
    expect(fading()).toBe(true);
    // The class is due to go at 250 ms, so it is still on at this point, 200 ms in.
    vi.advanceTimersByTime(recolourFadeMs);
    // a second change while fading fades for the whole time again
    view.rerender(<AppBaseline theme={createTheme()} />);
    vi.advanceTimersByTime(recolourFadeMs);
    expect(fading()).toBe(true);
    // That makes 260 ms since the second change, past its 250 ms timer.
    vi.advanceTimersByTime(60);
    expect(fading()).toBe(false);
    view.rerender(<AppBaseline theme={createTheme()} />);
    view.unmount();
    expect(fading()).toBe(false);
  });

  it('gives elements, not their pseudo-elements, the inherited box sizing', () => {
    render(<AppBaseline theme={createTheme()} />);
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(rules).toMatch(/\*\{box-sizing:inherit;\}/);
    expect(rules).not.toMatch(/::before/);
    expect(rules).toMatch(new RegExp(`body\\.${recolouringClass} \\*\\{transition-property`));
  });
});
