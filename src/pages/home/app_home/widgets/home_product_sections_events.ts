import type { HomeTogetherListElement } from "@/common/models/home_together_mode";
import { Analytics } from "@/common/utils/analytics";
import { followLink, rememberList, reportClick } from "@/pages/home/app_home/widgets/home_links";

// What the home's flash-sale and best-seller sections report, kept out of their drawing.

const FLASH_PROMOTION = "HomePage_FlashSale";

/** A product of a list named `listName` came into view. */
export function listProductSeen(listName: string, product: HomeTogetherListElement): void {
  void Analytics.logViewItemList(listName, [
    Analytics.itemCreator(String(product.id ?? ""), product.name ?? ""),
  ]);
}

/** "More" or "Shop All": the section's link, reported as the section's "more". */
export function followMore(link: string | null | undefined, title: string): void {
  followLink(link);
  void Analytics.logEvent("category_more", { screenClass: "homePage", prod_categ: title });
}

function flashPromotion(product: HomeTogetherListElement, slot: number) {
  const alt = product.images[0]?.altTag ?? "";
  return { alt, promotion: { creativeName: alt, creativeSlot: String(slot) } };
}

/** A tile of the flash-sale panel came into view. */
export function flashTileSeen(product: HomeTogetherListElement, slot: number): void {
  const { alt, promotion } = flashPromotion(product, slot);
  void Analytics.logViewPromotion(FLASH_PROMOTION, alt, promotion);
}

/** A tile of the flash-sale panel tapped: the sale's link, never the product page. */
export function flashTileTapped(
  product: HomeTogetherListElement,
  slot: number,
  title: string,
  link: string | null | undefined,
): void {
  const { alt, promotion } = flashPromotion(product, slot);
  reportClick(String(product.id ?? ""));
  followLink(link);
  void Analytics.logSelectPromotion(FLASH_PROMOTION, alt, promotion);
  rememberList(`homePage_${title}`);
}
