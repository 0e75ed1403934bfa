// Draws the app's built-in pictures (club crests, brand splash, stadiums, trophies) from simple
// shapes of our own and rasterises them with the system Chromium. Run: npx tsx scripts/draw_assets.ts
// The output is committed; the script only has to run again when a drawing changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

/**
 * Resolved from the script's own location, so the pictures land in src/assets whatever folder the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
/**
 * The names are in single quotes because the list is placed inside a double-quoted SVG attribute.
 */
const face = "'Liberation Sans Narrow', 'DejaVu Sans Condensed', sans-serif";

/**
 * Both colours must be written as #RRGGBB, since luminance() cuts off the first character and
 * reads the rest as one 24-bit number. The code goes into the SVG unescaped, so it must hold no
 * markup characters.
 */
interface Crest {
  file: string;
  code: string;
  primary: string;
  secondary: string;
  /** which split of the shield */
  pattern: 'halves' | 'band' | 'diagonal' | 'stripes' | 'chevron';
}

/**
 * The file value becomes the PNG's name under clubs/, so it must be unique: a second entry with
 * the same one would overwrite the first picture.
 */
const crests: Crest[] = [
  { file: 'besiktas', code: 'BJK', primary: '#121214', secondary: '#FFFFFF', pattern: 'halves' },
  { file: 'fenerbahce', code: 'FB', primary: '#00205B', secondary: '#FFED00', pattern: 'stripes' },
  { file: 'galatasaray', code: 'GS', primary: '#A90432', secondary: '#FDB912', pattern: 'diagonal' },
  { file: 'trabzonspor', code: 'TS', primary: '#6D1A36', secondary: '#5BC2E7', pattern: 'stripes' },
  { file: 'basaksehir', code: 'BŞK', primary: '#1F2A44', secondary: '#F26522', pattern: 'chevron' },
  { file: 'kasimpasa', code: 'KSP', primary: '#1B3A6B', secondary: '#FFFFFF', pattern: 'band' },
  { file: 'sivasspor', code: 'SVS', primary: '#D0101E', secondary: '#FFFFFF', pattern: 'chevron' },
  { file: 'antalyaspor', code: 'ANT', primary: '#D0101E', secondary: '#FFFFFF', pattern: 'halves' },
  { file: 'alanyaspor', code: 'ALY', primary: '#F47B20', secondary: '#00853F', pattern: 'diagonal' },
  { file: 'konyaspor', code: 'KON', primary: '#00843D', secondary: '#FFFFFF', pattern: 'band' },
  { file: 'gaziantep', code: 'GFK', primary: '#C8102E', secondary: '#111111', pattern: 'stripes' },
  { file: 'hatayspor', code: 'HTY', primary: '#7A0019', secondary: '#FFFFFF', pattern: 'diagonal' },
  { file: 'adana_demirspor', code: 'ADS', primary: '#0057B8', secondary: '#8FD3F5', pattern: 'stripes' },
  { file: 'samsunspor', code: 'SAM', primary: '#D0101E', secondary: '#FFFFFF', pattern: 'band' },
  { file: 'kayserispor', code: 'KAY', primary: '#D0101E', secondary: '#FFD100', pattern: 'halves' },
  { file: 'bodrum', code: 'BDR', primary: '#00A651', secondary: '#FFFFFF', pattern: 'chevron' },
  { file: 'goztepe', code: 'GÖZ', primary: '#D0101E', secondary: '#FFD100', pattern: 'band' },
  { file: 'rizespor', code: 'RİZ', primary: '#0B7A3B', secondary: '#1E4FA0', pattern: 'halves' },
  { file: 'eyupspor', code: 'EYP', primary: '#6A1B9A', secondary: '#FDD835', pattern: 'diagonal' },
];

/**
 * Drawn in the crest's 200×200 space and symmetric about x = 100. crestSvg uses it three times, as
 * clip, white outline and inner line, so a change here moves all of them together.
 */
const shield = 'M100 8 L182 34 L182 98 C182 148 146 178 100 194 C54 178 18 148 18 98 L18 34 Z';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. crestSvg uses it to
 * choose a plate that stands out from the primary colour.
 */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  // Splits the number into red, green and blue: #00205B gives 0, 32 and 91. Each is then scaled to
  // 0–1 and freed of the sRGB curve, because the weights below hold only for linear light.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
}

/**
 * Layers are painted in order: primary ground, secondary shape, outlines, plate, then the code.
 * The plate has to come after the pattern, or the shape would run through the letters.
 */
function crestSvg(c: Crest): string {
  // Each shape may overshoot the shield, since the clip path trims it; whatever it leaves
  // uncovered shows the primary ground. A new pattern needs a case here, otherwise the text
  // "undefined" would end up in the SVG.
  const fill = (() => {
    switch (c.pattern) {
      case 'halves':
        return `<rect x="100" y="0" width="100" height="200" fill="${c.secondary}"/>`;
      case 'band':
        return `<rect x="0" y="84" width="200" height="44" fill="${c.secondary}"/>`;
      case 'diagonal':
        return `<path d="M0 200 L200 0 L200 200 Z" fill="${c.secondary}"/>`;
      case 'stripes':
        // Bars 24 wide start every 48 units, covering 40–64, 88–112 and 136–160, so the middle one
        // is centred on x = 100.
        return [40, 88, 136]
          .map((x) => `<rect x="${x}" y="0" width="24" height="200" fill="${c.secondary}"/>`)
          .join('');
      case 'chevron':
        return `<path d="M0 70 L100 130 L200 70 L200 110 L100 170 L0 110 Z" fill="${c.secondary}"/>`;
    }
  })();
  // Three letters at size 60 would crowd the 132-unit plate, so codes longer than two drop to 50.
  const codeSize = c.code.length > 2 ? 50 : 60;
  // A light primary gets a dark plate with white text, any other a white plate with text in the
  // primary. The brightest primary in the list, #F47B20, comes to roughly a third, so the present
  // crests all take the white plate.
  const plate = luminance(c.primary) > 0.5 ? '#121214' : '#FFFFFF';
  const text = plate === '#FFFFFF' ? c.primary : '#FFFFFF';
  // The plate spans y 70–128, so its middle is 99; adding 0.35 of the font size lowers the
  // baseline until capitals look centred, giving 116.5 at size 50 and 120 at 60. The inner line is
  // scaled to 0.9 between two translations so that it shrinks towards (100, 100) and not the
  // corner.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs><clipPath id="s"><path d="${shield}"/></clipPath></defs>
  <g clip-path="url(#s)"><rect width="200" height="200" fill="${c.primary}"/>${fill}</g>
  <path d="${shield}" fill="none" stroke="#FFFFFF" stroke-width="7"/>
  <path d="${shield}" fill="none" stroke="${c.primary}" stroke-width="2.5" transform="translate(100 100) scale(0.9) translate(-100 -100)"/>
  <rect x="34" y="70" width="132" height="58" rx="12" fill="${plate}" stroke="${c.primary}" stroke-width="3"/>
  <text x="100" y="${99 + codeSize * 0.35}" text-anchor="middle" font-family="${face}" font-weight="700" font-size="${codeSize}" fill="${text}">${c.code}</text>
</svg>`;
}

/**
 * Laid out in 720×1560 units and output at 540×1170, the same proportions at three quarters. The
 * glow is painted last so that it also tints the pitch lines.
 */
function splashSvg(): string {
  // A night pitch seen from above, in the neutral visual's greens.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 720 1560">
  <defs>
    <radialGradient id="glow" cx="0.75" cy="0.18" r="0.7">
      <stop offset="0" stop-color="#C8F542" stop-opacity="0.35"/><stop offset="1" stop-color="#C8F542" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="turf" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#123D2A"/><stop offset="1" stop-color="#06140E"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1560" fill="url(#turf)"/>
  ${Array.from({ length: 10 }, (_, i) => `<rect x="0" y="${i * 156}" width="720" height="78" fill="#FFFFFF" fill-opacity="0.025"/>`).join('')}
  <g fill="none" stroke="#E8F0EA" stroke-opacity="0.22" stroke-width="5">
    <rect x="60" y="120" width="600" height="1320"/>
    <line x1="60" y1="780" x2="660" y2="780"/>
    <circle cx="360" cy="780" r="120"/>
    <rect x="190" y="120" width="340" height="220"/><rect x="270" y="120" width="180" height="80"/>
    <rect x="190" y="1220" width="340" height="220"/><rect x="270" y="1360" width="180" height="80"/>
    <path d="M290 340 A90 90 0 0 0 430 340"/><path d="M290 1220 A90 90 0 0 1 430 1220"/>
  </g>
  <circle cx="360" cy="780" r="8" fill="#E8F0EA" fill-opacity="0.4"/>
  <rect width="720" height="1560" fill="url(#glow)"/>
</svg>`;
}

function stadiumSvg(primary: string, secondary: string): string {
  // Nine curved rows of seats, the club's two colours taking turns. Rows start 26 units apart and
  // are 22 high, which leaves a gap of 4; y runs from 150 to 358.
  const seats = Array.from({ length: 9 }, (_, row) => {
    const y = 150 + row * 26;
    const colour = row % 2 === 0 ? primary : secondary;
    // Both edges share the same bend, so the row keeps its height across the width. Opacity climbs
    // from 0.55 in the top row to 0.87 in the lowest, making the nearer rows stronger.
    return `<path d="M0 ${y} Q600 ${y - 70} 1200 ${y} L1200 ${y + 22} Q600 ${y - 48} 0 ${y + 22} Z" fill="${colour}" fill-opacity="${0.55 + row * 0.04}"/>`;
  }).join('');
  // One mast, lamp box and round glow for each x; 160 and 1040 mirror each other about the centre
  // at 600.
  const lights = [160, 1040]
    .map(
      (x) =>
        `<rect x="${x - 6}" y="20" width="12" height="120" fill="#2A2F35"/><rect x="${x - 50}" y="10" width="100" height="36" rx="6" fill="#F4F7F5"/><circle cx="${x}" cy="28" r="140" fill="url(#flood)"/>`,
    )
    .join('');
  // Sky, lights, stands and grass are stacked back to front. The six mown stripes start 200 units
  // apart at the bottom edge but only 140 apart at y = 368, and this narrowing gives the pitch its
  // depth.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="640" viewBox="0 0 1200 640">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0A0F1A"/><stop offset="1" stop-color="#1C2433"/></linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F7A3A"/><stop offset="1" stop-color="#0E4A22"/></linearGradient>
    <radialGradient id="flood"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1200" height="640" fill="url(#sky)"/>
  ${lights}
  ${seats}
  <path d="M0 400 Q600 330 1200 400 L1200 640 L0 640 Z" fill="url(#grass)"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M${i * 200} 640 L${i * 200 + 100} 640 L${600 + (i - 2.5) * 140 + 70} 368 L${600 + (i - 2.5) * 140} 368 Z" fill="#FFFFFF" fill-opacity="0.04"/>`).join('')}
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="4">
    <path d="M60 600 L300 390 L900 390 L1140 600"/><line x1="600" y1="372" x2="600" y2="640"/>
    <ellipse cx="600" cy="480" rx="150" ry="40"/>
  </g>
</svg>`;
}

/**
 * The kind selects two colours and a body, while background, shadow and plinth are shared. A new
 * kind needs an entry in all three lookups here and in the list in main().
 */
function trophySvg(kind: 'league' | 'cup' | 'super' | 'europe'): string {
  const metal = { league: '#E6C15A', cup: '#D8DDE3', super: '#F0A93B', europe: '#C9D2DB' }[kind];
  const shade = { league: '#9C7A1E', cup: '#8E969F', super: '#A8661A', europe: '#7F8B97' }[kind];
  // Every stem reaches y = 370 or just below, where the plinth begins. The plinth is painted
  // afterwards and hides the joint, so a stem that ended higher would leave the cup floating.
  const body = {
    league: `<path d="M210 120 L390 120 L370 290 Q300 340 230 290 Z" fill="${metal}"/><rect x="270" y="300" width="60" height="70" fill="${shade}"/>`,
    cup: `<path d="M200 110 L400 110 Q400 290 300 320 Q200 290 200 110 Z" fill="${metal}"/><path d="M200 140 Q140 150 160 220 Q175 260 215 260" fill="none" stroke="${metal}" stroke-width="18"/><path d="M400 140 Q460 150 440 220 Q425 260 385 260" fill="none" stroke="${metal}" stroke-width="18"/><rect x="280" y="315" width="40" height="60" fill="${shade}"/>`,
    super: `<circle cx="300" cy="200" r="95" fill="${metal}"/><circle cx="300" cy="200" r="62" fill="${shade}"/><path d="M300 150 L314 188 L354 188 L322 212 L334 250 L300 226 L266 250 L278 212 L246 188 L286 188 Z" fill="${metal}"/><rect x="285" y="290" width="30" height="80" fill="${shade}"/>`,
    europe: `<path d="M240 100 L360 100 Q380 250 330 320 L270 320 Q220 250 240 100 Z" fill="${metal}"/><ellipse cx="205" cy="200" rx="42" ry="90" fill="none" stroke="${metal}" stroke-width="16"/><ellipse cx="395" cy="200" rx="42" ry="90" fill="none" stroke="${metal}" stroke-width="16"/><rect x="275" y="318" width="50" height="52" fill="${shade}"/>`,
  }[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#22303F"/><stop offset="1" stop-color="#0B1119"/></radialGradient></defs>
  <rect width="600" height="600" fill="url(#bg)"/>
  <ellipse cx="300" cy="470" rx="200" ry="30" fill="#000000" fill-opacity="0.4"/>
  ${body}
  <path d="M200 370 L400 370 L420 460 L180 460 Z" fill="#2B2F36"/>
  <rect x="230" y="400" width="140" height="26" rx="4" fill="${metal}" fill-opacity="0.7"/>
</svg>`;
}

/**
 * Loads one SVG into the shared page and saves a screenshot of the viewport. Width and height must
 * equal the SVG's own size, or the picture is cropped or gets an empty margin.
 */
async function render(
  page: Page,
  svg: string,
  width: number,
  height: number,
  out: string,
  type: 'png' | 'jpeg',
) {
  await page.setViewportSize({ width, height });
  // An inline SVG sits on a text baseline with space beneath it; display:block and the zero margin
  // put it flush in the corner. The replacement touches only the first "<svg ", the root element.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
  );
  mkdirSync(dirname(out), { recursive: true });
  // Dropping the page background keeps the area around a crest transparent in PNG, while JPEG has
  // no transparency. Quality is passed for JPEG alone because Playwright rejects it for PNG.
  await page.screenshot({
    path: out,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 78 } : {}),
  });
}

/** Photos ship as WebP (cwebp, from Debian's webp package), sized for a phone screen. */
function toWebp(source: string, quality: number, width?: number): void {
  // The source must end in .png, .jpg or .jpeg in lower case. With another ending both names would
  // be equal, and the removal below would delete the result.
  const out = source.replace(/\.(png|jpe?g)$/, '.webp');
  // A height of 0 tells cwebp to keep the proportions: 1200×640 at width 800 comes out about 427
  // high.
  const resize = width ? ['-resize', String(width), '0'] : [];
  execFileSync('cwebp', ['-quiet', '-q', String(quality), '-sharp_yuv', ...resize, source, '-o', out]);
  // Reached only when cwebp succeeded, since execFileSync throws on a failing exit code; the
  // intermediate picture then survives.
  rmSync(source);
}

async function main() {
  // CHROMIUM_PATH wins when set. Otherwise the path comes from `which`, whose trailing newline
  // must be trimmed; if it finds nothing the call throws and no picture is drawn.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  // At scale factor 1 a CSS pixel is an image pixel, so the sizes passed to render() are the
  // file's sizes. One page serves all drawings in turn, hence each render is awaited.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const c of crests) {
    await render(page, crestSvg(c), 200, 200, join(root, 'clubs', `${c.file}.png`), 'png');
  }
  const splash = join(root, 'brand', 'zelvik-app-splash.png');
  await render(page, splashSvg(), 540, 1170, splash, 'png');
  toWebp(splash, 92);
  // File name, then the two seat colours, the first of which goes to the top row.
  const stadiums: Array<[string, string, string]> = [
    ['besiktas', '#1A1A1E', '#E8E8E8'],
    ['fenerbahce', '#00205B', '#FFED00'],
    ['galatasaray', '#A90432', '#FDB912'],
  ];
  for (const [file, a, b] of stadiums) {
    const stadium = join(root, 'clubs', 'stadiums', `${file}.jpg`);
    // Captured at full size as JPEG and then reduced to 800 wide by cwebp.
    await render(page, stadiumSvg(a, b), 1200, 640, stadium, 'jpeg');
    toWebp(stadium, 76, 800);
  }
  // Trophies stay JPEG, without the WebP step. The const assertion keeps the names as literals,
  // which trophySvg's parameter type requires.
  for (const kind of ['league', 'cup', 'super', 'europe'] as const) {
    await render(page, trophySvg(kind), 600, 600, join(root, 'trophies', `${kind}.jpg`), 'jpeg');
  }
  await browser.close();
  console.log(
    `${crests.length} arma, açılış görseli, ${stadiums.length} stadyum ve 4 kupa çizildi → ${root}`,
  );
}

await main();
