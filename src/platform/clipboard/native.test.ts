/*
 * Checks that the clipboard wrapper hands its text to the plugin unchanged under the `string` key,
 * percent escapes included, and lets the plugin's rejection reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeClipboard } from './native';

describe('NativeClipboard', () => {
  it('writes the text as a plain string and passes a refusal on', async () => {
    const write = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    const clipboard = new NativeClipboard({ write });
    await clipboard.writeText('https://vrelano.app/kupon/c%201');
    expect(write).toHaveBeenCalledWith({ string: 'https://vrelano.app/kupon/c%201' });
    await expect(clipboard.writeText('x')).rejects.toThrow('denied');
  });
});
