import type { DynamicLinkResolver } from "@/platform/dynamic_links/dynamic_link_resolver";

/** This build has no short-link service behind it: every short link resolves to nothing. */
export class LocalDynamicLinkResolver implements DynamicLinkResolver {
  async resolve(): Promise<URL | null> {
    return null;
  }
}
