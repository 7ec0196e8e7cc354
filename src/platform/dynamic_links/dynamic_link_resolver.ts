/** The short-link service: turns one of its short links into the long link it stands for. */
export interface DynamicLinkResolver {
  /** The long link, or nothing when the service does not know the short link. */
  resolve(shortLink: URL): Promise<URL | null>;
}
