import type { AlsoLikeModel } from "@/common/models/also_like_model";
import type { Item } from "@/common/models/cart_list_model";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { Analytics, type AnalyticsItem } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import { amountOrNone } from "@/pages/cart/cart_home/cart_line_rules";

// How the bag's lines and its recommended products read as analytics items, for the controller and
// the recommendation views alike.

/** The shop's currency, as the bag's reports name it. */
export const currency = () => (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";

/** A bag line as an analytics item. */
export function lineItem(line: Item, quantity = line.qty ?? 0): AnalyticsItem {
  return Analytics.itemCreator(String(line.product?.id ?? ""), line.product?.name ?? "", {
    currency: currency(),
    quantity,
    itemVariant: line.variant?.display ?? "",
    price: amountOrNone(line.previewFinalPriceFormat),
  });
}

/** A recommended product as an analytics item of the list `listName`. */
export function recommendItem(product: AlsoLikeModel, listName: string, eventAction: string): AnalyticsItem {
  return Analytics.itemCreator(String(product.id ?? ""), product.name ?? "", {
    currency: currency(),
    price: amountOrNone(product.priceFormat),
    quantity: 1,
    parameters: { event_label: listName, event_action: eventAction },
  });
}

/** A recommended product of the list `listName` came (mostly) into view. */
export function recommendedSeen(product: AlsoLikeModel, listName: string): void {
  void Analytics.logSelectItem(listName, [recommendItem(product, listName, "productView")]);
}

/** A recommended product of the list `listName` tapped: its page, reported as picked from the list. */
export function openRecommended(product: AlsoLikeModel, listName: string): void {
  void nav.toNamed("/productDetail", { arguments: { productId: String(product.id ?? "") } });
  void Analytics.logSelectItem(listName, [recommendItem(product, listName, "productClick")]);
}
