/*
 * Grants fixed bundles of coupons and writes the JSON replies that show them. A grant issues one
 * coupon per known rule into the customer's wallet and records a receipt under account and
 * package. The reply writers later look that receipt up to tell a received package from one still
 * on offer. Receipts live in module memory until a reset, and they hold the same coupon objects as
 * the wallet, so a spent use shows up here without any copying. The welcome reply can preview
 * coupons from their rules alone, while the app-exclusive replies need coupons that were issued.
 */
import { paths } from "../catalogue/images";
import {
  CHANNELS,
  type Channel,
  couponConditionJson,
  discountText,
  displayWindow,
  isAvailable,
  isExpired,
  issueCoupon,
  isUsedUp,
  type RuleCondition,
  ruleById,
  type SalesRuleDef,
  type StoredCoupon,
} from "./coupons";
import { onReset } from "./reset";
import { storeTime } from "./shop_clock";

// Coupon packages: the welcome package offered on product pages and the home page, and the
// app-exclusive package that app links hand out. A customer receives each package once.

interface CouponPackage {
  /**
   * Forms part of the receipt key, so two packages sharing an id would block each other's grants.
   */
  readonly id: number;
  readonly channel: Channel;
  /**
   * The order here is the order in which coupons are issued and shown.
   */
  readonly ruleIds: readonly number[];
}

export const WELCOME_PACKAGE: CouponPackage = { id: 1, channel: "coupon_package", ruleIds: [101, 102, 103] };
export const APP_EXCLUSIVE_PACKAGE: CouponPackage = {
  id: 15,
  channel: "app_depth_link_get",
  ruleIds: [104, 107],
};
/**
 * A package left out of this list can't be found by id, even if its constant is exported.
 */
const PACKAGES = [WELCOME_PACKAGE, APP_EXCLUSIVE_PACKAGE];

export function packageById(id: number): CouponPackage | undefined {
  return PACKAGES.find((p) => p.id === id);
}

/**
 * The preview's end date uses this and must agree with how issueCoupon computes toDate, or the
 * date would shift on receiving.
 */
const DAY_MS = 86_400_000;

/**
 * The coupons are the very objects issueCoupon put in the wallet, so their timesUsed stays
 * current; copying them would freeze it.
 */
interface Receipt {
  readonly customerPackageId: number;
  readonly coupons: readonly StoredCoupon[];
}

const receipts = new Map<string, Receipt>();
/**
 * One counter serves both packages, so a receipt's number is unique across them, not per customer.
 */
let nextReceipt = 1;

// Without the clear, a customer from before the reset would still count as having the package and
// be refused a new one.
onReset(() => {
  receipts.clear();
  nextReceipt = 1;
});

/**
 * Account 7 with package 15 gives "7:15". The colon keeps pairs such as 1 and 15 apart from 11 and
 * 5.
 */
const receiptKey = (accountId: number, packageId: number): string => `${accountId}:${packageId}`;

function receiptOf(accountId: number, pack: CouponPackage): Receipt | undefined {
  return receipts.get(receiptKey(accountId, pack.id));
}

/** Hands a package's coupons to a customer; null when the customer already has the package. */
export function receivePackage(accountId: number, pack: CouponPackage, at = Date.now()): Receipt | null {
  // This check must come before any coupon is issued, because issueCoupon writes to the wallet at
  // once. Nothing is awaited between here and storing the receipt, so two calls can't both pass.
  if (receiptOf(accountId, pack)) return null;
  // An id without a rule adds nothing, so the package is still granted with the remaining coupons.
  const coupons = pack.ruleIds.flatMap((id) => {
    const r = ruleById(id);
    return r ? [issueCoupon(accountId, r, pack.channel, pack.id, at)] : [];
  });
  const receipt = { customerPackageId: nextReceipt++, coupons };
  receipts.set(receiptKey(accountId, pack.id), receipt);
  return receipt;
}

/**
 * Skips unknown ids just as the grant does, so the preview promises the same coupons that
 * receiving hands out.
 */
function rulesOf(pack: CouponPackage): SalesRuleDef[] {
  return pack.ruleIds.flatMap((id) => ruleById(id) ?? []);
}

// -------------------------------------------------------------------------------------------------
// The welcome package reply: thresholds and amounts are texts, "url" is text

function packageConditionJson(c: RuleCondition): Record<string, unknown> {
  // For rule 101 this sends "79" and "10.00"; for rule 103, a percentage, "0" and "15". Keys not
  // overridden keep their shared form, so amount_off stays a number.
  return couponConditionJson(c, {
    amount_start: String(c.amountStart),
    discount_amount: discountText(c),
    shipping_amount: "0.00",
    shipping_discount_off: c.freeShip ? "100" : null,
  });
}

function packageRuleJson(r: SalesRuleDef, toDate: number | null): Record<string, unknown> {
  return {
    id: r.id,
    url: "",
    remark: null,
    name: r.name,
    uses_per_customer: r.usesPerCustomer,
    name_frontend: r.nameFrontend,
    description: r.description,
    condition_type: "all",
    expire_type: 2,
    // Rules whose coupons have not been handed out yet have no end date.
    to_date: toDate === null ? null : storeTime(toDate),
    conditions: [packageConditionJson(r.condition)],
    apply_scope: "all",
    scopes: [],
    redeem_type_description: "",
  };
}

/** A coupon of the package: the one received, or, before receiving, the rule's preview. */
function packageCouponJson(
  r: SalesRuleDef,
  coupon: StoredCoupon | undefined,
  now: number,
): Record<string, unknown> {
  // Before receiving, the preview runs as if the coupon were handed out now: 30 valid days end 30
  // * 86,400,000 ms later. These dates therefore move with every request until the package is
  // received.
  const from = coupon?.fromDate ?? now;
  const to = coupon?.toDate ?? now + r.validDays * DAY_MS;
  // Null for a preview, which makes start_in and end_in fall back to a text in days after
  // receiving.
  const window = coupon ? displayWindow(coupon) : null;
  const condition = packageConditionJson(r.condition);
  return {
    rule_id: r.id,
    uses_per_customer: r.usesPerCustomer,
    coupon_code: coupon?.code ?? null,
    times_used: coupon?.timesUsed ?? 0,
    is_valid: coupon ? isAvailable(coupon, now) : true,
    received_at: coupon ? storeTime(coupon.receivedAt) : null,
    from_date: storeTime(from),
    to_date: storeTime(to),
    is_save_card: 0,
    is_prime_member_card: 0,
    type: 1,
    id: coupon?.id ?? null,
    is_expired: coupon ? isExpired(coupon, now) : false,
    is_new: coupon !== undefined && now - coupon.receivedAt < 3 * DAY_MS,
    is_will_expire: false,
    is_used: coupon ? isUsedUp(coupon) : false,
    name: r.nameFrontend,
    remark: null,
    url: "",
    condition_type: "all",
    apply_scope: "all",
    start_in: window?.startIn ?? `${r.validDays} days after receiving`,
    end_in: window?.endIn ?? `${r.validDays} days after receiving`,
    description: r.description,
    condition,
    conditions: [condition],
    received_channel_description: coupon ? CHANNELS[coupon.channel] : "",
    rule: packageRuleJson(r, coupon ? to : null),
  };
}

/** The welcome package as the given shopper sees it; a visitor (no account) sees the preview. */
export function couponPackageJson(accountId: number | null, now = Date.now()): Record<string, unknown> {
  const pack = WELCOME_PACKAGE;
  // A visitor has no receipt, so the reply takes the same path as for a customer who hasn't
  // received the package.
  const receipt = accountId === null ? undefined : receiptOf(accountId, pack);
  // The rules drive the list, with received coupons matched to them by rule id, so the cards keep
  // their number and order before and after receiving.
  const coupons = rulesOf(pack).map((r) =>
    packageCouponJson(
      r,
      receipt?.coupons.find((c) => c.rule.id === r.id),
      now,
    ),
  );
  return {
    customer_coupon_package_id: receipt?.customerPackageId ?? null,
    package_id: pack.id,
    coupon_ids: receipt ? receipt.coupons.map((c) => c.id) : [],
    quote_id: null,
    coupons,
    is_receive: receipt !== undefined,
    gift_info: { small_image: paths.banner("welcome-gift"), expiry_time: storeTime(now + 3 * DAY_MS) },
    popup_coupon_title: "Your welcome package",
    floating_window_title: "New users only",
    discount_amount: "15",
    discount_type: "by_percent",
    popup_image: paths.banner("welcome-package"),
  };
}

// -------------------------------------------------------------------------------------------------
// The app-exclusive package replies: the coupon dates are date-time texts

function exclusiveConditionJson(c: RuleCondition): Record<string, unknown> {
  // Free-shipping rule 107 gives "0", "0.00" and a shipping_amount of 0, while rule 104 gives
  // "299", "40.00" and null. Unlike the welcome reply, shipping_discount_off keeps its shared
  // null.
  return couponConditionJson(c, {
    amount_start: String(c.amountStart),
    discount_amount: discountText(c),
    shipping_amount: c.freeShip ? 0 : null,
  });
}

function exclusiveEntryJson(coupon: StoredCoupon, now: number): Record<string, unknown> {
  const r = coupon.rule;
  const { startIn, endIn } = displayWindow(coupon);
  // One object is placed in the entry's condition, its conditions and the nested rule, so changing
  // it in one place would change all three.
  const condition = exclusiveConditionJson(r.condition);
  return {
    rule_id: r.id,
    uses_per_customer: r.usesPerCustomer,
    coupon_code: coupon.code,
    times_used: coupon.timesUsed,
    is_valid: isAvailable(coupon, now),
    received_at: storeTime(coupon.receivedAt),
    from_date: storeTime(coupon.fromDate),
    to_date: storeTime(coupon.toDate),
    is_save_card: 0,
    is_prime_member_card: 0,
    type: 1,
    id: coupon.id,
    is_expired: isExpired(coupon, now),
    is_new: now - coupon.receivedAt < 3 * DAY_MS,
    is_will_expire: false,
    is_used: isUsedUp(coupon),
    name: r.nameFrontend,
    remark: null,
    url: "",
    condition_type: "all",
    apply_scope: "all",
    start_in: startIn,
    end_in: endIn,
    description: r.description,
    condition,
    conditions: [condition],
    rule: {
      id: r.id,
      url: "",
      remark: null,
      name: r.name,
      uses_per_customer: r.usesPerCustomer,
      name_frontend: r.nameFrontend,
      description: r.description,
      condition_type: "all",
      expire_type: 2,
      to_date: storeTime(coupon.toDate),
      conditions: [condition],
      apply_scope: "all",
      scopes: [],
    },
  };
}

const EXCLUSIVE_LINK = "/productList?category_id=11";

/** The reply of receiving the app-exclusive package: the coupons just granted (none the second time). */
export function exclusiveGrantJson(
  granted: readonly StoredCoupon[],
  now = Date.now(),
): Record<string, unknown> {
  // is_receive is true even for an empty list. receivePackage returns null on a repeat, so the
  // caller has to pass an empty array then.
  return {
    is_receive: true,
    use_now_link: EXCLUSIVE_LINK,
    app_use_get_image: paths.banner("app-exclusive-granted"),
    coupons: granted.map((c) => exclusiveEntryJson(c, now)),
    popup_title: "App exclusive coupons",
  };
}

/** Whether the customer has the app-exclusive package, with its coupons still to use. */
export function exclusiveCheckJson(accountId: number, now = Date.now()): Record<string, unknown> {
  const receipt = receiptOf(accountId, APP_EXCLUSIVE_PACKAGE);
  // No receipt and a receipt whose coupons are all used or expired both give an empty list;
  // is_receive below tells them apart.
  const open = (receipt?.coupons ?? []).filter((c) => isAvailable(c, now));
  // Adds up fixed amounts and counts percentages as 0, since they have no dollar value without an
  // order. With both coupons open, rule 104 gives 40 and rule 107 gives 0, sent as "40.00".
  const total = open.reduce(
    (sum, c) => sum + (c.rule.condition.amountOffType === 2 ? c.rule.condition.discountAmount : 0),
    0,
  );
  return {
    is_receive: receipt !== undefined,
    quote_id: null,
    use_now_link: EXCLUSIVE_LINK,
    app_not_use_get_image: paths.banner("app-exclusive-waiting"),
    total_discount_coupon_amount: total.toFixed(2),
    coupons: open.map((c) => {
      // The window texts are sent twice, under the plain and the _format keys, so both must come
      // from the same value.
      const { startIn, endIn } = displayWindow(c);
      return {
        id: c.id,
        rule_id: c.rule.id,
        coupon_code: c.code,
        from_date: storeTime(c.fromDate),
        to_date: storeTime(c.toDate),
        name: c.rule.nameFrontend,
        remark: "",
        description: c.rule.description,
        start_in: startIn,
        start_in_format: startIn,
        end_in: endIn,
        end_in_format: endIn,
        condition: {
          discount_amount: discountText(c.rule.condition),
          amount_start: String(c.rule.condition.amountStart),
          amount_end: 0,
          amount_off_type: c.rule.condition.amountOffType,
        },
      };
    }),
  };
}
