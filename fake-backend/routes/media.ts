import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok } from '../router';
import type { FakeState } from '../state';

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
  const raw = req.body as Buffer;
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

const maxInlineBytes = 256 * 1024;

/** The fake backend answers JSON only, so uploaded media come back as data addresses. */
export function uploadedUrl(part: UploadedPart, id: string): string {
  if (part.bytes.length > maxInlineBytes) return `/downloads/uploads/${id}`;
  return `data:${part.contentType};base64,${part.bytes.toString('base64')}`;
}

// Uploads. The uploaded file name is never used: each upload is kept in memory under an id of ours,
// its kind is read from its own first bytes (the declared type is only a claim), and its size is
// checked against the limit of that kind.

const uploadLimits = { image: 8 * 1024 * 1024, video: 25 * 1024 * 1024 } as const;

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

interface StoredUpload {
  readonly contentType: string;
  readonly bytes: Buffer;
}

function uploads(state: FakeState): { files: Map<string, StoredUpload>; next: number } {
  return state.feature('media-uploads', () => ({ files: new Map<string, StoredUpload>(), next: 1 }));
}

// Only a loopback host names this server in an address it hands out; anything else gets a path.
const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/** Keeps an uploaded file and says where it is served, or why it was refused. */
export function acceptUpload(req: FakeRequest, state: FakeState, file: Buffer | null): FakeResponse {
  if (!file || file.length === 0) return fail(400, 'no_file', 'Dosya bulunamadı');
  const media = sniffMedia(file);
  if (!media) return fail(415, 'unsupported_media', 'Desteklenmeyen dosya türü');
  if (file.length > uploadLimits[media.kind]) {
    return fail(413, 'too_large', media.kind === 'video' ? 'Video en fazla 25 MB' : 'Fotoğraf en fazla 8 MB');
  }
  const store = uploads(state);
  const id = `u${store.next++}`;
  store.files.set(id, { contentType: media.contentType, bytes: file });
  const host = req.headers.host ?? '';
  const origin = loopbackHost.test(host) ? `http://${host}` : '';
  return ok({ type: media.kind, url: `${origin}/v1/media/uploads/${id}` });
}

function registerUploads(router: FakeRouter<FakeState>): void {
  router.get('/v1/media/uploads/:id', (req, state) => {
    const file = uploads(state).files.get(req.params.id);
    if (!file) return fail(404, 'not_found', 'Dosya bulunamadı');
    return { status: 200, raw: { contentType: file.contentType, data: file.bytes } };
  });
}
