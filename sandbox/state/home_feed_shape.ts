import { onReset } from "./reset";

// What a test may change of the home feed for its own phone (told apart by a token in the
// User-Agent): how long the recommendation feed is, and extra entries of the section list (a section
// type the app does not know, say). Other phones keep the shop's own feed; reset clears every shape.

export interface ExtraSection {
  /** Where in the section list it goes (0 = first); past the end it goes last. */
  at: number;
  type: number;
  title: string;
}

export interface HomeFeedShape {
  feedLength: number | null;
  extraSections: readonly ExtraSection[];
  /** The quick links' template (1 names, 2 picture pages, others nothing) and their number of pages. */
  quickLinkTemplate: number;
  quickLinkPages: number;
  /** 2 puts the best sellers and the flash sale side by side. */
  bestSellersStyle: number;
}

export const SHOP_FEED: HomeFeedShape = {
  feedLength: null,
  extraSections: [],
  quickLinkTemplate: 2,
  quickLinkPages: 2,
  bestSellersStyle: 1,
};

const shapes = new Map<string, HomeFeedShape>();

onReset(() => shapes.clear());

/** The shape for the phone whose User-Agent carries a shaped token; the shop's own otherwise. */
export function homeFeedShapeFor(userAgent: string | undefined): HomeFeedShape {
  if (userAgent) {
    for (const [agent, shape] of shapes) if (userAgent.includes(agent)) return shape;
  }
  return SHOP_FEED;
}

export function setHomeFeedShape(
  agent: string,
  next: Partial<Omit<HomeFeedShape, "extraSections">> & { extraSections?: readonly ExtraSection[] },
): void {
  const current = shapes.get(agent) ?? SHOP_FEED;
  const defined = Object.fromEntries(Object.entries(next).filter(([, value]) => value !== undefined));
  shapes.set(agent, { ...current, ...defined });
}
