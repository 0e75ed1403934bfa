/*
 * Tests the file-input picker by playing the user: a pick is started, the hidden input is found in
 * the page, and a `change` or `cancel` event is sent to it. The second group asks for limits,
 * which leads through decoding and re-encoding; bitmap and canvas functions are replaced there, so
 * no real picture is processed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaPicker } from './browser';
import { ImageDecodeError } from './media_picker';

/**
 * Works right after a pick is started, because the picker adds its input synchronously, before its
 * first await.
 */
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
    // `files` cannot simply be assigned an array, so an own property on the element shadows the
    // built-in accessor.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const media = await picked;
    expect(media).toMatchObject({ name: 'tribun.webm', length: 3, mimeType: 'video/webm' });
    expect([...((await media?.readBytes()) ?? [])]).toEqual([1, 2, 3]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the user cancels', async () => {
    const picked = browserMediaPicker.pickImage({ maxWidth: 512 });
    // Cancelling settles the pick before the width limit is looked at, so no decoding takes place.
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});

describe('browserMediaPicker.pickImage with limits', () => {
  afterEach(() => {
    // The bitmap stub is a global and the canvas spies sit on the prototype, so both would leak
    // into later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Passes all three limits, so the file takes the decoding path and not the pass-through.
  const choose = async (file: File) => {
    const picked = browserMediaPicker.pickImage({ maxWidth: 512, maxHeight: 512, imageQuality: 78 });
    const input = fileInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    return picked;
  };

  it.each([
    [
      'an SVG with a script',
      new File(['<svg><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }),
    ],
    [
      'a page named as a GIF',
      new File(['GIF89a<html><script>x()</script></html>'], 'a.gif', { type: 'image/gif' }),
    ],
    ['an empty file', new File([], 'a.jpg', { type: 'image/jpeg' })],
  ])('refuses %s that does not decode, handing nothing over', async (_name, file) => {
    // The decoder rejects for each case; what is checked is that the picker turns this into its
    // own error type and yields no media.
    vi.stubGlobal('createImageBitmap', async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    await expect(choose(file)).rejects.toBeInstanceOf(ImageDecodeError);
  });

  it('hands over a decoded photo scaled to the limits, as a fresh JPEG', async () => {
    const closed = vi.fn();
    // The factors are 512/2048 = 0.25 and 512/1024 = 0.5; the smaller one wins, giving the 512 by
    // 256 box expected below.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 2048, height: 1024, close: closed }));
    const drawn: number[][] = [];
    // The only context method the picker calls is `drawImage`; the stub drops the bitmap argument
    // and records the box.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (_b: unknown, ...box: number[]) => drawn.push(box),
    } as unknown as CanvasRenderingContext2D);
    const quality: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, q) => {
      quality.push(type, q);
      done(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    });
    const media = await choose(new File([new Uint8Array([1])], 'kale.png', { type: 'image/png' }));
    expect(media).toMatchObject({ name: 'kale.jpg', mimeType: 'image/jpeg', length: 3 });
    expect(drawn).toEqual([[0, 0, 512, 256]]);
    // The quality of 78 on the picker's scale reaches the canvas as 0.78.
    expect(quality).toEqual(['image/jpeg', 0.78]);
    // The bitmap is released exactly once, after the encoding.
    expect(closed).toHaveBeenCalledOnce();
  });
});
