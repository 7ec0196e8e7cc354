import { issueCoupon, ruleById, type StoredCoupon } from "./coupons";
import { onReset } from "./reset";
import { storeTime } from "./shop_clock";

// The promotion box ("treasure box"). A signed-in customer takes a box; some time later it is either
// opened, showing a coupon, or stolen, and a stolen box can be retrieved once for another coupon.

export const BoxStatus = { waiting: 1, stolen: 2, retrieved: 3, opened: 4 } as const;
type BoxStatusValue = (typeof BoxStatus)[keyof typeof BoxStatus];

const OPENED_RULE = 105;
/** What retrieving a stolen box grants; the app sends this rule id back when it retrieves. */
export const RETRIEVE_RULE = 106;
/** How long a taken box stays closed. */
export const BOX_OPENS_AFTER_MS = 60_000;

const RULES_TEXT =
  "1. Take your box, then come back to your account to open it.\n" +
  "2. A box may be stolen before you open it. Retrieve it once for a bigger coupon.\n" +
  "3. Box coupons are valid for 30 days and cannot be combined with other coupons.";

interface Box {
  readonly takenAt: number;
  status: BoxStatusValue;
  coupon: StoredCoupon | null;
}

const boxes = new Map<number, Box>();

onReset(() => boxes.clear());

/** Opens or steals a box whose time has come; which of the two is the same for a customer every run. */
function settle(accountId: number, box: Box, now: number): void {
  if (box.status !== BoxStatus.waiting || now - box.takenAt < BOX_OPENS_AFTER_MS) return;
  if (accountId % 2 === 0) {
    box.status = BoxStatus.stolen;
    return;
  }
  const r = ruleById(OPENED_RULE);
  box.coupon = r ? issueCoupon(accountId, r, "black_friday_box", null, now) : null;
  box.status = BoxStatus.opened;
}

/** Looks at the box, taking one first when the customer asks to. */
export function lookAtBox(accountId: number, take: boolean, now = Date.now()): Box | undefined {
  let box = boxes.get(accountId);
  if (!box && take) {
    box = { takenAt: now, status: BoxStatus.waiting, coupon: null };
    boxes.set(accountId, box);
  }
  if (box) settle(accountId, box, now);
  return box;
}

/** Puts a box in a given state at once (demo accounts and tests). */
export function setBox(accountId: number, status: BoxStatusValue, now = Date.now()): void {
  const box: Box = { takenAt: now - BOX_OPENS_AFTER_MS, status, coupon: null };
  if (status === BoxStatus.opened) {
    const r = ruleById(OPENED_RULE);
    box.coupon = r ? issueCoupon(accountId, r, "black_friday_box", null, now) : null;
  }
  boxes.set(accountId, box);
}

/** Retrieves a stolen box; null when the box is not stolen. */
export function retrieveBox(accountId: number, now = Date.now()): StoredCoupon | null {
  const box = lookAtBox(accountId, false, now);
  const r = ruleById(RETRIEVE_RULE);
  if (!box || box.status !== BoxStatus.stolen || !r) return null;
  box.status = BoxStatus.retrieved;
  return issueCoupon(accountId, r, "black_friday_box", null, now);
}

// -------------------------------------------------------------------------------------------------
// Replies

/** The box as the account page sees it; a visitor or a customer without a box gets the settings only. */
export function boxJson(box: Box | undefined): Record<string, unknown> {
  const coupon = box?.status === BoxStatus.opened ? box.coupon : null;
  return {
    quote_id: null,
    coupon: coupon
      ? {
          name: coupon.rule.nameFrontend.replace(/ OFF$/, ""),
          description: coupon.rule.description,
          coupon_code: coupon.code,
        }
      : null,
    is_get_box: box ? 1 : 0,
    box_status: box ? box.status : null,
    friday_box_rule: RULES_TEXT,
    friday_box_scan_coupon: RETRIEVE_RULE,
    friday_box_button_enable: 1,
    friday_box_customer_center_enable: 1,
  };
}

/** A received coupon in the box reply's kinds: "is_valid" an integer, five date-time texts. */
export function receivedCouponJson(coupon: StoredCoupon): Record<string, unknown> {
  return {
    rule_id: coupon.rule.id,
    customer_id: coupon.accountId,
    coupon_code: coupon.code,
    uses_per_customer: coupon.rule.usesPerCustomer,
    times_used: coupon.timesUsed,
    type: 1,
    is_valid: 1,
    from_date: storeTime(coupon.fromDate),
    to_date: storeTime(coupon.toDate),
    received_at: storeTime(coupon.receivedAt),
    updated_at: storeTime(coupon.updatedAt),
    created_at: storeTime(coupon.receivedAt),
    id: coupon.id,
    sales_rule: {
      name_frontend: coupon.rule.nameFrontend.replace(/^\$| OFF$/g, ""),
      description: coupon.rule.description,
      url: null,
    },
    origin_from_date: storeTime(coupon.fromDate),
    origin_to_date: storeTime(coupon.toDate),
  };
}
