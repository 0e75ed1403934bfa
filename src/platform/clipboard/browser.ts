import type { ClipboardWriter } from './clipboard';

export { clipboardService } from './clipboard';

// The asynchronous clipboard of the page; it needs a secure context and a user gesture.
export function createBrowserClipboard(): ClipboardWriter {
  return {
    async writeText(text) {
      if (typeof navigator === 'undefined' || !navigator.clipboard) {
        throw new Error('Pano bu tarayıcıda kullanılamıyor');
      }
      await navigator.clipboard.writeText(text);
    },
  };
}
