import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeResponse, FakeRouter } from '../router';
import type { FakeState } from '../state';

const assetsRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets') + sep;
const pictureTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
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
    try {
      return { status: 200, raw: { contentType: type, data: readFileSync(file) } };
    } catch {
      // not built in: drawn below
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
  router.get('/downloads/:a', (req) => download(req.params.a));
  router.get('/downloads/:a/:b', (req) => download(`${req.params.a}/${req.params.b}`));
  router.get('/downloads/:a/:b/:c', (req) => download(`${req.params.a}/${req.params.b}/${req.params.c}`));
  router.get('/downloads/:a/:b/:c/:d', (req) =>
    download(`${req.params.a}/${req.params.b}/${req.params.c}/${req.params.d}`),
  );
}
