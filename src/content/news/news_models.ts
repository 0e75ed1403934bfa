import { contentSettings } from '@content/shared/content_settings';
import { buildSettings } from '@core/config/build_settings';
import { isoText, type JsonMap, readDate, readOptText, readText } from '@core/json/json_reader';
import { isInAppPath } from '@core/router/navigation';

export interface NewsItemFields {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly publishedAt: Date;
  readonly source?: string | null;
  readonly imageUrl?: string | null;
  readonly url?: string | null;
  readonly body?: string | null;
  readonly clubSlug?: string | null;
}

const proxyPath = '/v1/media/proxy';

/** One news article. */
export class NewsItem {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly publishedAt: Date;
  readonly source: string | null;
  /** Already rewritten to the media proxy where it points at an outside host. */
  readonly imageUrl: string | null;
  readonly url: string | null;
  readonly body: string | null;
  readonly clubSlug: string | null;

  constructor(f: NewsItemFields) {
    this.id = f.id;
    this.title = f.title;
    this.summary = f.summary;
    this.publishedAt = f.publishedAt;
    this.source = f.source ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.url = f.url ?? null;
    this.body = f.body ?? null;
    this.clubSlug = f.clubSlug ?? null;
  }

  static fromJson(json: JsonMap): NewsItem {
    return new NewsItem({
      id: readText(json, 'id', ''),
      title: readText(json, 'title', ''),
      summary: readText(json, 'summary', ''),
      publishedAt: readDate(json, 'publishedAt', () => new Date()),
      source: readOptText(json, 'source'),
      imageUrl: NewsItem.proxiedCover(readOptText(json, 'imageUrl')),
      url: readOptText(json, 'url'),
      body: readOptText(json, 'body'),
      clubSlug: readOptText(json, 'clubSlug'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      summary: this.summary,
      publishedAt: isoText(this.publishedAt),
    };
    if (this.source !== null) json.source = this.source;
    if (this.imageUrl !== null) json.imageUrl = this.imageUrl;
    if (this.url !== null) json.url = this.url;
    if (this.body !== null) json.body = this.body;
    if (this.clubSlug !== null) json.clubSlug = this.clubSlug;
    return json;
  }

  /** A cover image that is present and not blank. */
  get hasCover(): boolean {
    return !!this.imageUrl && this.imageUrl.trim() !== '';
  }

  /**
   * Outside cover images are fetched through the backend's media proxy. A backend path (the in-app
   * path rule: one "/" not followed by "/" or "\\", no control character) is kept, any other text
   * starting with one "/" is no cover; an address starting with "//" names another host (read as
   * https, the scheme the app's pages resolve it against). Only an address on the backend's own
   * origin under the proxy path, or on the local development media server, is used as it is: an
   * outside address that merely mentions either (in its query or fragment) still goes through the
   * proxy, so the device never fetches from a third party itself.
   */
  static proxiedCover(raw: string | null, baseUrl: string = buildSettings.backendBaseUrl): string | null {
    const text = raw?.trim() ?? '';
    if (text === '') return null;
    if (text.startsWith('/') && !text.startsWith('//')) return isInAppPath(text) ? text : null;
    const absolute = text.startsWith('//') ? `https:${text}` : text;
    if (isProxied(absolute, baseUrl) || isLocalMedia(absolute)) return absolute;
    return `${baseUrl.replace(/\/$/, '')}${proxyPath}?url=${encodeURIComponent(absolute)}`;
  }
}

function parsed(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The path equals `prefix` or lies below it. */
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

function isProxied(address: string, baseUrl: string): boolean {
  const url = parsed(address);
  const base = parsed(baseUrl);
  if (!url || !base || url.origin !== base.origin) return false;
  return under(url.pathname, `${base.pathname.replace(/\/$/, '')}${proxyPath}`);
}

function isLocalMedia(address: string): boolean {
  const url = parsed(address);
  const marker = parsed(`http://${contentSettings.localMediaMarker}`);
  if (!url || !marker) return false;
  return url.host === marker.host && under(url.pathname, marker.pathname.replace(/\/$/, ''));
}
