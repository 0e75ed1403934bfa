import { defineService } from '@platform/registry';

/** One file the user picked from the gallery. */
export interface PickedMedia {
  /** The file's own name, extension included; may be empty. */
  readonly name: string;
  /** Size in bytes. */
  readonly length: number;
  /** Media type as the picker reports it ("image/jpeg", "video/mp4"), or null when it does not know. */
  readonly mimeType: string | null;
  readBytes(): Promise<Uint8Array>;
}

/** Limits for a picked photo; the picker scales and re-encodes the photo to meet them. */
export interface ImagePickOptions {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  readonly imageQuality?: number;
}

/**
 * A photo picked under limits that could not be decoded as an image (not a picture, an SVG, an empty
 * file): nothing of it is handed over.
 */
export class ImageDecodeError extends Error {
  constructor() {
    super('image could not be decoded');
    this.name = 'ImageDecodeError';
  }
}

/**
 * The device gallery. Each call resolves with null when the user cancels. A photo picked with limits
 * is always a freshly encoded JPEG of the decoded picture; one that does not decode rejects with
 * `ImageDecodeError`.
 */
export interface MediaPicker {
  pickImage(options?: ImagePickOptions): Promise<PickedMedia | null>;
  /** A video is returned as it is stored, never re-encoded. */
  pickVideo(): Promise<PickedMedia | null>;
}

export const mediaPickerService = defineService<MediaPicker>('media_picker');

/** A picked file over bytes already in memory (the browser and test pickers use it). */
export function pickedMediaFromBytes(
  name: string,
  bytes: Uint8Array,
  mimeType: string | null = null,
): PickedMedia {
  return {
    name,
    length: bytes.byteLength,
    mimeType,
    readBytes: async () => bytes,
  };
}
