// The privacy, terms and support pages the profile opens in its in-app browser: short static pages,
// served so that nothing in them can run, load or be sent anywhere.
import type { FakeResponse, FakeRouter } from '../router';
import type { FakeState } from '../state';

/**
 * Both fields are plain text. pageHtml escapes them, so markup written here would be shown
 * literally.
 */
interface LegalPage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Each key is the path its page is served at, and registerLegal adds a route for each entry, so a
 * new page needs only a new entry.
 */
const pages: Record<string, LegalPage> = {
  '/privacy': {
    title: 'Gizlilik',
    paragraphs: [
      'Vrelano hesabın için yalnızca gerekenleri saklar: e-posta adresin, görünen adın, kulübün ve uygulamadaki paylaşımların.',
      'Profil sayfasındaki “Verilerimi indir” ile kayıtlı verilerinin bir kopyasını alabilir, “Hesabı sil” ile hesabını ve verilerini silebilirsin.',
      'Bu sayfa tanıtım sunucusundan gelir: buradaki bilgiler yalnızca bu bilgisayarın belleğinde tutulur ve sunucu kapanınca silinir.',
    ],
  },
  '/terms': {
    title: 'Kullanım şartları',
    paragraphs: [
      'Vrelano taraftarların buluşma yeridir: paylaşımlarında saygılı ol; hakaret, nefret söylemi ve kişisel bilgi içeren içerikler kaldırılır.',
      'Kupon ve tahminlerdeki oranlar simülasyondur; gerçek bahis ya da ödeme yoktur, her şey eğlence amaçlıdır.',
      'Uygunsuz bir içerik gördüğünde onu uygulama içinden şikâyet edebilirsin.',
    ],
  },
  '/support': {
    title: 'Destek',
    paragraphs: [
      'Bir sorunla mı karşılaştın? Önce bağlantını kontrol edip uygulamayı kapatıp yeniden açmayı dene.',
      'Sorun sürerse bildirim ayarları sayfasında görünen sürüm bilgisini not al; destek ekibi sorunu bu bilgiyle daha hızlı bulur.',
      'Bu tanıtım sürümünde destek talebi alınmaz; sayfa yalnızca uygulamanın bağlantılarını göstermek içindir.',
    ],
  },
};

/**
 * Replaces each special character with a numeric reference built from its character code, 60 for a
 * less-than sign. One pass handles them all, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The result depends on the page alone, which lets registerLegal build it once. The style block
 * stays inline because the policy permits no style sheet from an address.
 */
function pageHtml(page: LegalPage): string {
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Vrelano</title>
<style>
body { margin: 0; padding: 24px 20px; font: 16px/1.6 system-ui, sans-serif; color: #1b1f1d; background: #fff; }
h1 { margin: 0 0 16px; font-size: 24px; }
p { margin: 0 0 12px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
</body>
</html>
`;
}

/**
 * No script, picture, font or form of its own; its inline style only. Only the app's own pages
 * may show it in a frame.
 */
function pagePolicy(frameAncestors: readonly string[]): string {
  // An empty list becomes 'none', so no site may frame the pages; otherwise the origins are joined
  // by spaces, as the directive expects.
  const ancestors = frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'";
  // base-uri, form-action and frame-ancestors do not fall back to default-src, so each has to be
  // named to be restricted.
  return `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors ${ancestors}`;
}

export function registerLegal(router: FakeRouter<FakeState>, frameAncestors: readonly string[]): void {
  // The policy is the same for all pages and is fixed at registration; origins added to the list
  // later have no effect.
  const policy = pagePolicy(frameAncestors);
  for (const [path, page] of Object.entries(pages)) {
    const html = pageHtml(page);
    // Built once for each page and handed out for every request, so handlers must treat this
    // object as read-only.
    const answer: FakeResponse = {
      status: 200,
      raw: { contentType: 'text/html; charset=utf-8', data: html },
      headers: { 'Content-Security-Policy': policy, 'Referrer-Policy': 'no-referrer' },
    };
    router.get(path, () => answer);
  }
}
