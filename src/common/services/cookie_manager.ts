/** A cookie as the store's web pages receive it. */
export interface WebCookie {
  readonly name: string;
  readonly value: string;
}

function hostOf(url: string): string | null {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === "https:" || protocol === "http:" ? hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The web view's cookie jar. The sign-in values set here are for the store's own web pages only: a
 * page on any other host gets none of them, and setting one for another host is refused.
 */
export class CookieManager {
  private readonly jar = new Map<string, string>();
  private readonly domain: string;

  /** `domain`: the store web domain; a leading "." also admits its sub-domains. */
  constructor(domain: string) {
    this.domain = domain.toLowerCase();
  }

  /** Whether the page at `url` belongs to the store. */
  isStorePage(url: string): boolean {
    const host = hostOf(url);
    if (host === null) return false;
    const bare = this.domain.replace(/^\./, "");
    return host === bare || (this.domain.startsWith(".") && host.endsWith(this.domain));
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
