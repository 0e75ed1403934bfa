/*
 * Picks a photo or video through a temporary file input and wraps it as picked media, or gives
 * null when nothing was chosen. Videos go straight from file to result, with bytes read on
 * request. Photos with a limit pass through a bitmap and a canvas, and their bytes are already in
 * memory when returned.
 */
import {
  ImageDecodeError,
  type ImagePickOptions,
  type MediaPicker,
  type PickedMedia,
  pickedMediaFromBytes,
} from './media_picker';

export { mediaPickerService } from './media_picker';

// The gallery of a browser is a file input. A photo is scaled down and re-encoded as JPEG when a
// limit asks for it; a file the browser cannot decode as a picture is refused, never handed over as
// it is (an SVG or a page dressed as a picture would otherwise reach the backend unchanged).

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    // Both events end here and the first one wins; the input leaves the page before the promise
    // resolves.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function fileBytes(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

function fromFile(file: File): PickedMedia {
  return {
    name: file.name,
    length: file.size,
    mimeType: file.type || null,
    readBytes: () => fileBytes(file),
  };
}

function jpegName(name: string): string {
  // 'kale.png' becomes 'kale.jpg'. A dot at position 0 is not an extension, so '.png' becomes
  // '.png.jpg', and an empty name becomes 'photo.jpg'.
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

async function scaledImage(file: File, options: ImagePickOptions): Promise<PickedMedia> {
  // Only with all three options left out does the file pass undecoded; a quality alone is enough
  // to re-encode.
  if (
    options.maxWidth === undefined &&
    options.maxHeight === undefined &&
    options.imageQuality === undefined
  ) {
    return fromFile(file);
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new ImageDecodeError();
  }
  try {
    // Capped at 1, so small pictures are not enlarged. A 1000 by 4000 photo within 800 by 800
    // takes min(1, 0.8, 0.2) = 0.2 and becomes 200 by 800. A limit of 0 counts as no limit.
    const scale = Math.min(
      1,
      options.maxWidth ? options.maxWidth / bitmap.width : 1,
      options.maxHeight ? options.maxHeight / bitmap.height : 1,
    );
    const canvas = document.createElement('canvas');
    // Keeps a side from rounding to zero: 5000 by 2 scaled by 0.1 would otherwise be 500 by 0.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new ImageDecodeError();
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // Callers give 0 to 100, the canvas takes 0 to 1: 120 is clamped to 1, and a missing quality
    // means 0.92.
    const quality = Math.min(100, Math.max(0, options.imageQuality ?? 92)) / 100;
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    // `toBlob` gives null when encoding fails; that and an empty result are reported as a decode
    // error.
    if (!bytes || bytes.byteLength === 0) throw new ImageDecodeError();
    return pickedMediaFromBytes(jpegName(file.name), bytes, 'image/jpeg');
  } finally {
    // Releases the bitmap's memory on the error paths too.
    bitmap.close();
  }
}

export const browserMediaPicker: MediaPicker = {
  async pickImage(options = {}) {
    const file = await chooseFile('image/*');
    return file ? scaledImage(file, options) : null;
  },
  async pickVideo() {
    const file = await chooseFile('video/*');
    return file ? fromFile(file) : null;
  },
};
