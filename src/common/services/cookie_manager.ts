/** A cookie as the store's web pages receive it. */
export interface WebCookie {
  readonly name: string;
  readonly value: string;
}

interface Place {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

const DEFAULT_PORTS: Record<string, string> = { "http:": "80", "https:": "443" };

function placeOf(url: string): Place | null {
  try {
    const { protocol, hostname, port } = new URL(url);
    const fallback = DEFAULT_PORTS[protocol];
    if (fallback === undefined) return null;
    return { scheme: protocol, host: hostname.toLowerCase(), port: port || fallback };
  } catch {
    return null;
  }
}

/**
 * The web view's cookie jar. The sign-in values set here are for the store's own web pages only: a
 * page anywhere else gets none of them, and setting one for another place is refused. A store page is
 * on the store web domain and has the scheme and port of the store's own site, so a page on another
 * port of the same host, or a plain-text page where the store is configured for https, is not one.
 */
export class CookieManager {
  private readonly jar = new Map<string, string>();
  private readonly domain: string;
  private readonly store: Place | null;

  /**
   * `domain`: the store web domain; a leading "." also admits its sub-domains. `storeOrigin`: the
   * store web site's address, whose scheme and port its pages share.
   */
  constructor(domain: string, storeOrigin: string) {
    this.domain = domain.toLowerCase();
    this.store = placeOf(storeOrigin);
  }

  /** Whether the page at `url` belongs to the store. */
  isStorePage(url: string): boolean {
    const place = placeOf(url);
    if (place === null || this.store === null) return false;
    if (place.scheme !== this.store.scheme || place.port !== this.store.port) return false;
    const bare = this.domain.replace(/^\./, "");
    return place.host === bare || (this.domain.startsWith(".") && place.host.endsWith(this.domain));
  }

  /** Sets a cookie for the store's pages; false (nothing kept) for a page elsewhere. */
  setCookie(url: string, name: string, value: string): boolean {
    if (!this.isStorePage(url)) return false;
    this.jar.set(name, value);
    return true;
  }

  /** The cookies a page at `url` receives. */
  getCookies(url: string): WebCookie[] {
    if (!this.isStorePage(url)) return [];
    return [...this.jar].map(([name, value]) => ({ name, value }));
  }

  clearCookies(): void {
    this.jar.clear();
  }
}
