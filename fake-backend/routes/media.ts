import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok } from '../router';
import type { FakeState, StoredUpload } from '../state';
import { signedIn } from './signed_in';

const assetsRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets') + sep;
const pictureTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/**
 * A picture drawn for an address: the same address always gets the same colours. The proxy never
 * fetches the address itself, so the fake backend reaches nothing outside this machine.
 */
export function drawnPicture(address: string): FakeResponse {
  const digest = createHash('sha256').update(address).digest();
  const hue = (digest[0] * 360) / 256;
  const hue2 = (hue + 40 + (digest[1] % 80)) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue.toFixed(0)},55%,32%)"/><stop offset="1" stop-color="hsl(${hue2.toFixed(0)},60%,18%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="520" cy="90" r="120" fill="rgba(255,255,255,0.08)"/>
<path d="M0 300 Q320 220 640 300 V360 H0 Z" fill="rgba(255,255,255,0.10)"/>
</svg>`;
  return { status: 200, raw: { contentType: 'image/svg+xml', data: svg } };
}

/** A built-in picture of the same name when one exists ("assets/clubs/stadiums/x.jpg"), else a drawn one. */
function download(path: string): FakeResponse {
  const relative = path.replace(/^assets\//, '');
  const file = normalize(join(assetsRoot, relative));
  const type = pictureTypes[extname(file).toLowerCase()];
  if (type && file.startsWith(assetsRoot)) {
    // Photos are stored as WebP under the name they are asked for.
    const stored = [file, file.replace(/\.(png|jpe?g)$/i, '.webp')];
    for (const candidate of stored) {
      try {
        const contentType = pictureTypes[extname(candidate).toLowerCase()] ?? type;
        return { status: 200, raw: { contentType, data: readFileSync(candidate) } };
      } catch {
        // not built in under this name
      }
    }
  }
  return drawnPicture(path);
}

export function registerMedia(router: FakeRouter<FakeState>): void {
  router.get('/v1/media/proxy', (req) => {
    const url = req.query.get('url') ?? '';
    if (!/^https?:\/\//i.test(url)) return { status: 400, body: { code: 'invalid_url' } };
    return drawnPicture(url);
  });
  registerUploads(router);
  router.get('/downloads/:a', (req) => download(req.params.a));
  router.get('/downloads/:a/:b', (req) => download(`${req.params.a}/${req.params.b}`));
  router.get('/downloads/:a/:b/:c', (req) => download(`${req.params.a}/${req.params.b}/${req.params.c}`));
  router.get('/downloads/:a/:b/:c/:d', (req) =>
    download(`${req.params.a}/${req.params.b}/${req.params.c}/${req.params.d}`),
  );
}

interface UploadedPart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The first file part of a multipart body. */
export function firstFilePart(req: FakeRequest): UploadedPart | null {
  const boundary = /boundary="?([^";]+)"?/i.exec(req.contentType)?.[1];
  if (!boundary || !Buffer.isBuffer(req.body)) return null;
  const raw = req.body;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (fileName !== undefined && /name="file"/i.test(headers)) {
        return {
          fileName,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream',
          bytes: part.subarray(headerEnd + 4),
        };
      }
    }
    start = next;
  }
  return null;
}

// Uploads. The uploaded file name and declared type are never used: each upload is kept in memory
// under an id of ours, its kind is read from its own first bytes, its size is checked against the
// limit of that kind, and it is served only as that picture or video type.

export const uploadLimits = { image: 8 * 1024 * 1024, video: 25 * 1024 * 1024 } as const;
const limitMessages = { image: 'Fotoğraf en fazla 8 MB', video: 'Video en fazla 25 MB' } as const;

interface SniffedMedia {
  readonly kind: 'image' | 'video';
  readonly contentType: string;
}

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The media kind of a file from its first bytes; null for anything that is not a known picture or video. */
function sniffMedia(bytes: Buffer): SniffedMedia | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'image', contentType: 'image/png' };
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { kind: 'image', contentType: 'image/gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { kind: 'image', contentType: 'image/webp' };
  }
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    return { kind: 'video', contentType: brand === 'qt  ' ? 'video/quicktime' : 'video/mp4' };
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'video', contentType: 'video/webm' };
  return null;
}

const loopbackHost = /^(?:127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/;
const ownUploadAddress =
  /^(?:http:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):(\d{1,5}))?\/v1\/media\/uploads\/(u\d+)$/;

/**
 * Where this backend says its uploads are: the loopback address the request came to when it names
 * this server, else a bare path.
 */
function uploadAddress(req: FakeRequest, id: string): string {
  const host = req.headers.host ?? '';
  const port = loopbackHost.exec(host)?.[1];
  const origin = port !== undefined && Number(port) === req.serverPort ? `http://${host}` : '';
  return `${origin}/v1/media/uploads/${id}`;
}

/**
 * Whether an address names a file uploaded to this backend, in a form it gives out: posts,
 * comments and avatars point at nothing else.
 */
export function isOwnUpload(req: FakeRequest, state: FakeState, address: string): boolean {
  const match = ownUploadAddress.exec(address);
  if (!match) return false;
  const [, port, id] = match;
  if (port !== undefined && Number(port) !== req.serverPort) return false;
  return state.media.files.has(id);
}

/** The media address of a post or comment: none, or a file uploaded here; anything else refuses it. */
export function mediaAddressOf(
  req: FakeRequest,
  state: FakeState,
  value: unknown,
): { url: string | undefined } | FakeResponse {
  if (value === undefined || value === null || value === '') return { url: undefined };
  if (typeof value === 'string' && isOwnUpload(req, state, value)) return { url: value };
  return fail(422, 'invalid_media_url', 'Ek, bu uygulamaya yüklenmiş bir fotoğraf ya da video olmalı');
}

type Kept = { readonly id: string; readonly upload: StoredUpload };

/** Keeps a recognised picture (or, where allowed, a video) within its limit; the refusal otherwise. */
function keep(
  state: FakeState,
  file: Buffer | null,
  kinds: readonly SniffedMedia['kind'][],
): Kept | FakeResponse {
  if (!file || file.length === 0) return fail(400, 'no_file', 'Dosya bulunamadı');
  const media = sniffMedia(file);
  if (!media || !kinds.includes(media.kind)) {
    return fail(
      422,
      'unsupported_media',
      kinds.includes('video') ? 'Desteklenmeyen dosya türü' : 'Dosya bir fotoğraf olmalı',
    );
  }
  if (file.length > uploadLimits[media.kind]) return fail(413, 'too_large', limitMessages[media.kind]);
  const id = `u${state.media.next++}`;
  const upload: StoredUpload = { kind: media.kind, contentType: media.contentType, bytes: file };
  state.media.files.set(id, upload);
  return { id, upload };
}

const isKept = (result: Kept | FakeResponse): result is Kept => 'upload' in result;

/** Keeps an uploaded file and says where it is served, or why it was refused. */
export function acceptUpload(req: FakeRequest, state: FakeState, file: Buffer | null): FakeResponse {
  const kept = keep(state, file, ['image', 'video']);
  if (!isKept(kept)) return kept;
  return ok({ type: kept.upload.kind, url: uploadAddress(req, kept.id) });
}

const maxInlineAvatarBytes = 256 * 1024;

/**
 * Keeps an avatar picture: a small one comes back as a data address of its own type, a larger one
 * as the address of the kept upload.
 */
export function acceptAvatar(
  req: FakeRequest,
  state: FakeState,
  file: Buffer | null,
): { url: string } | FakeResponse {
  const kept = keep(state, file, ['image']);
  if (!isKept(kept)) return kept;
  const { bytes, contentType } = kept.upload;
  if (bytes.length <= maxInlineAvatarBytes)
    return { url: `data:${contentType};base64,${bytes.toString('base64')}` };
  return { url: uploadAddress(req, kept.id) };
}

function registerUploads(router: FakeRouter<FakeState>): void {
  router.post(
    '/v1/media/upload',
    signedIn((req, state) => acceptUpload(req, state, firstFilePart(req)?.bytes ?? null)),
  );

  // Served only as the kind read from the bytes, shown in place, and with nothing of its own allowed
  // to run should a browser ever open it as a page.
  router.get('/v1/media/uploads/:id', (req, state) => {
    const file = state.media.files.get(req.params.id);
    if (!file) return fail(404, 'not_found', 'Dosya bulunamadı');
    return {
      status: 200,
      raw: { contentType: file.contentType, data: file.bytes },
      headers: { 'Content-Disposition': 'inline', 'Content-Security-Policy': "default-src 'none'" },
    };
  });
}
