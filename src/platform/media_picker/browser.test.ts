import { describe, expect, it } from 'vitest';
import { browserMediaPicker } from './browser';

function fileInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

describe('browserMediaPicker', () => {
  it('gives the chosen video as it is, and removes its input', async () => {
    const picked = browserMediaPicker.pickVideo();
    const input = fileInput();
    expect(input.accept).toBe('video/*');
    const file = new File([new Uint8Array([1, 2, 3])], 'tribun.webm', { type: 'video/webm' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const media = await picked;
    expect(media).toMatchObject({ name: 'tribun.webm', length: 3, mimeType: 'video/webm' });
    expect([...((await media?.readBytes()) ?? [])]).toEqual([1, 2, 3]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the user cancels', async () => {
    const picked = browserMediaPicker.pickImage({ maxWidth: 512 });
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
