import type { ExitIntentPopupModel } from "@/common/models/exit_intent_popup_model";
import type { StoreDateTime } from "@/common/utils/date_utils";

// What decides the checkout's leave offer: whether it was shown on this store day already, whether
// the server's offer is worth showing, and which content block and event label it gets.

/**
 * What the shopper decided when leaving the checkout: "leave" closes the checkout, "checkNow" asks it
 * to scroll to the offer, "stay" keeps it open.
 */
export type ExitIntentAnswer = "leave" | "checkNow" | "stay";

const STORE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * True when `stored` (the store time the offer last showed, "yyyy-MM-dd HH:mm:ss") falls on the same
 * store calendar date as `now`. The whole date counts: the 5th of one month is not the 5th of the next.
 * An empty or unreadable value means the offer has not shown yet.
 */
export function shownOnStoreDay(stored: string, now: StoreDateTime): boolean {
  const match = STORE_DATE.exec(stored.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  return year === now.year && month === now.month && day === now.day;
}

type ExitIntentBlock =
  "couponAndGifts" | "horizontalCoupon" | "saleProducts" | "gifts" | "saleProductsAndGifts" | "nothing";

export interface ExitIntentLayout {
  readonly block: ExitIntentBlock;
  readonly label: string;
}

const FLASH_AND_GIFTS = "popUp::giveUp::flash sale&gifts::";

// Keyed by: items in the bag, a coupon, gifts, sale products (1 = yes). The one absent key
// ("1000": only items, nothing to offer) shows no offer.
const LAYOUTS: Readonly<Record<string, ExitIntentLayout>> = {
  "1111": { block: "couponAndGifts", label: FLASH_AND_GIFTS },
  "1110": { block: "couponAndGifts", label: "popUp::giveUp::discount&gifts::" },
  "1101": { block: "horizontalCoupon", label: "popUp::giveUp::discount::" },
  "1100": { block: "horizontalCoupon", label: "popUp::giveUp::discount::" },
  "1011": { block: "saleProducts", label: "" },
  "1010": { block: "gifts", label: "popUp::giveUp::gifts::" },
  "1001": { block: "saleProducts", label: "" },
  "0111": { block: "saleProducts", label: FLASH_AND_GIFTS },
  "0110": { block: "gifts", label: "" },
  "0101": { block: "saleProducts", label: "" },
  "0100": { block: "nothing", label: "" },
  "0011": { block: "saleProductsAndGifts", label: FLASH_AND_GIFTS },
  "0010": { block: "gifts", label: "" },
  "0001": { block: "saleProducts", label: "popUp::giveUp::flash sale::" },
  "0000": { block: "nothing", label: "" },
};

function hasCoupon(offer: ExitIntentPopupModel): boolean {
  const code = offer.maxCoupon?.couponCode;
  return code !== null && code !== undefined && code !== "";
}

/** The offer's layout, or null when the offer is not shown at all. */
export function exitIntentLayout(offer: ExitIntentPopupModel): ExitIntentLayout | null {
  const bit = (yes: boolean) => (yes ? "1" : "0");
  const key =
    bit(offer.items.length > 0) +
    bit(hasCoupon(offer)) +
    bit(offer.giftItems.length > 0) +
    bit(offer.activityItems.length > 0);
  return LAYOUTS[key] ?? null;
}
