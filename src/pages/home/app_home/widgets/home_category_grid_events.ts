import type { Content } from "@/common/models/home_together_mode";
import { Analytics } from "@/common/utils/analytics";
import { followLink, rememberPromotion } from "@/pages/home/app_home/widgets/home_links";

// What the home's quick links report, kept out of their drawing.

const PROMOTION_ID = "HomePage_KingKong";

function promotionOf(tile: Content, slot: number) {
  const name = tile.content ?? "";
  return { name, details: { creativeName: name, creativeSlot: String(slot) } };
}

/** Any of the tile came into view. */
export function tileSeen(tile: Content, slot: number): void {
  const { name, details } = promotionOf(tile, slot);
  void Analytics.logViewPromotion(PROMOTION_ID, name, details);
}

/** A tile's tap; the text grid opens the link before it reports, the pager after. */
export function tapTile(tile: Content, slot: number, linkFirst: boolean): void {
  const { name, details } = promotionOf(tile, slot);
  const url = tile.url ?? "";
  if (linkFirst) followLink(url);
  void Analytics.logSelectPromotion(PROMOTION_ID, name, details);
  if (!linkFirst) followLink(url);
  void Analytics.logEvent("home_category_grid", { turn_url: url });
  rememberPromotion(PROMOTION_ID, name);
}
