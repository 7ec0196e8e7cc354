import type { Random } from "../catalogue/random";
import { onReset, PerShopper } from "./reset";
import { storeTime, storeTimeFormat } from "./shop_clock";

// The shop's sales rules and the coupons customers hold. A coupon is one use right of a rule for one
// customer, received through a channel (sign-up, a package, points, the promotion box, …). Each reply
// that carries coupons writes them in its own key kinds; those writers live beside their replies.

const DAY_MS = 86_400_000;

export interface RuleCondition {
  /** The order total (whole dollars) from which the coupon applies. */
  readonly amountStart: number;
  /** 1: a percentage off ("discountRatio"); 2: a fixed amount off ("discountAmount", whole dollars). */
  readonly amountOffType: 1 | 2;
  readonly discountRatio: number;
  readonly discountAmount: number;
  readonly freeShip: 0 | 1;
}

export interface SalesRuleDef {
  readonly id: number;
  readonly name: string;
  readonly nameFrontend: string;
  readonly description: string;
  readonly condition: RuleCondition;
  /** How long a received coupon stays valid. */
  readonly validDays: number;
  readonly usesPerCustomer: number;
  /** Points one coupon costs, for rules sold for points. */
  readonly redeemPoints?: number;
  /** Coupons the rule may hand out in all, for rules sold for points. */
  readonly totalCoupons?: number;
}

const rule = (
  id: number,
  nameFrontend: string,
  description: string,
  condition: Partial<RuleCondition>,
  extra: Partial<SalesRuleDef> = {},
): SalesRuleDef => ({
  id,
  name: `rule-${id}`,
  nameFrontend,
  description,
  condition: {
    amountStart: 0,
    amountOffType: 2,
    discountRatio: 0,
    discountAmount: 0,
    freeShip: 0,
    ...condition,
  },
  validDays: 30,
  usesPerCustomer: 1,
  ...extra,
});

export const RULES: readonly SalesRuleDef[] = [
  rule(101, "$10 OFF", "Sign-up gift: $10 off orders over $79", { amountStart: 79, discountAmount: 10 }),
  rule(102, "$25 OFF", "$25 off orders over $199", { amountStart: 199, discountAmount: 25 }),
  rule(103, "15% OFF", "15% off your first wig order", {
    amountStart: 0,
    amountOffType: 1,
    discountRatio: 15,
  }),
  rule(104, "$40 OFF", "App exclusive: $40 off orders over $299", { amountStart: 299, discountAmount: 40 }),
  rule(105, "$20 OFF", "Treasure box: $20 off orders over $149", { amountStart: 149, discountAmount: 20 }),
  rule(106, "$30 OFF", "Retrieved treasure: $30 off orders over $169", {
    amountStart: 169,
    discountAmount: 30,
  }),
  rule(107, "Free Shipping", "express shipping", { freeShip: 1 }, { validDays: 14 }),
  rule(201, "$5 OFF", "$5 off any order", { discountAmount: 5 }, { redeemPoints: 500, totalCoupons: 500 }),
  rule(
    202,
    "$10 OFF",
    "$10 off orders over $99",
    { amountStart: 99, discountAmount: 10 },
    { redeemPoints: 900, totalCoupons: 300 },
  ),
  rule(
    203,
    "12% OFF",
    "12% off orders over $150",
    { amountStart: 150, amountOffType: 1, discountRatio: 12 },
    { redeemPoints: 1500, totalCoupons: 200 },
  ),
  rule(204, "Free Shipping", "express shipping", { freeShip: 1 }, { redeemPoints: 300, totalCoupons: 1000 }),
];

export function ruleById(id: number): SalesRuleDef | undefined {
  return RULES.find((r) => r.id === id);
}

export const CHANNELS = {
  register: "Sign-up gift",
  coupon_package: "Coupon package",
  app_depth_link_get: "App exclusive",
  black_friday_box: "Treasure box",
  points_redeem: "Points",
  customer_service: "",
} as const;
export type Channel = keyof typeof CHANNELS;

export interface StoredCoupon {
  readonly id: number;
  readonly accountId: number;
  readonly rule: SalesRuleDef;
  readonly code: string;
  readonly channel: Channel;
  /** The coupon package it came in, if any. */
  readonly packageId: number | null;
  readonly receivedAt: number;
  readonly fromDate: number;
  readonly toDate: number;
  timesUsed: number;
  updatedAt: number;
}

const wallets = new PerShopper<number, StoredCoupon[]>(() => []);
let nextId = 1;

onReset(() => {
  nextId = 1;
});

function held(accountId: number): StoredCoupon[] {
  return wallets.of(accountId);
}

export function couponsOf(accountId: number): readonly StoredCoupon[] {
  return held(accountId);
}

/** Hands one coupon of a rule to a customer. */
export function issueCoupon(
  accountId: number,
  ruleDef: SalesRuleDef,
  channel: Channel,
  packageId: number | null = null,
  at = Date.now(),
): StoredCoupon {
  const id = nextId++;
  const coupon: StoredCoupon = {
    id,
    accountId,
    rule: ruleDef,
    code: `${ruleDef.nameFrontend
      .replace(/[^A-Z0-9]/gi, "")
      .toUpperCase()
      .slice(0, 8)}${(id * 7919).toString(36).toUpperCase()}`,
    channel,
    packageId,
    receivedAt: at,
    fromDate: at,
    toDate: at + ruleDef.validDays * DAY_MS,
    timesUsed: 0,
    updatedAt: at,
  };
  held(accountId).push(coupon);
  return coupon;
}

export const isUsedUp = (c: StoredCoupon): boolean => c.timesUsed >= c.rule.usesPerCustomer;
export const isExpired = (c: StoredCoupon, now = Date.now()): boolean => c.toDate <= now;
export const isAvailable = (c: StoredCoupon, now = Date.now()): boolean => !isUsedUp(c) && !isExpired(c, now);

/** Spends one use of a coupon when an order is placed with it. */
export function spendCouponUse(coupon: StoredCoupon, at = Date.now()): void {
  coupon.timesUsed++;
  coupon.updatedAt = at;
}

/**
 * Gives back the use an order took when that order is canceled: the coupon can be used again until
 * its own end date (one that ended meanwhile stays unavailable).
 */
export function giveBackCouponUse(coupon: StoredCoupon, at = Date.now()): void {
  coupon.timesUsed = Math.max(0, coupon.timesUsed - 1);
  coupon.updatedAt = at;
}

export type CouponStatus = "available" | "unavailable";

/** One page of the customer's coupons of one status: newest first. */
export function couponPage(
  accountId: number,
  status: CouponStatus,
  page: number,
  limit: number,
  now = Date.now(),
): { items: StoredCoupon[]; total: number } {
  const all = held(accountId)
    .filter((c) => isAvailable(c, now) === (status === "available"))
    .sort((a, b) => b.receivedAt - a.receivedAt || b.id - a.id);
  return { items: all.slice((page - 1) * limit, page * limit), total: all.length };
}

// -------------------------------------------------------------------------------------------------
// Facts every coupon reply shows, whatever its key kinds

/** The card's amount: "15" for a percentage, "10.00" for dollars. */
export function discountText(c: RuleCondition): string {
  return c.amountOffType === 1 ? String(c.discountRatio) : c.discountAmount.toFixed(2);
}

export function displayWindow(coupon: StoredCoupon): { startIn: string; endIn: string } {
  return { startIn: storeTimeFormat(coupon.fromDate), endIn: storeTimeFormat(coupon.toDate) };
}

// -------------------------------------------------------------------------------------------------
// A rule's condition, as the customer coupons, the coupon packages and the points offers send it

/**
 * A rule's condition as the coupon replies send it: every reply says the same keys, in this order;
 * `differing` holds the few whose kind or value the reply has its own way of writing (an override
 * keeps the key's place).
 */
export function couponConditionJson(
  c: RuleCondition,
  differing: Record<string, unknown>,
): Record<string, unknown> {
  return {
    pieces: null,
    remark: null,
    products: [],
    count_end: 0,
    free_ship: c.freeShip,
    max_cycle: null,
    amount_end: 0,
    amount_off: c.amountOffType === 2 ? c.discountAmount : 0,
    pay_method: [],
    count_start: 0,
    amount_start: c.amountStart,
    free_products: 0,
    discount_ratio: c.discountRatio,
    shipping_ratio: null,
    amount_off_type: c.amountOffType,
    discount_amount: null,
    shipping_amount: null,
    shipping_method: [],
    discount_to_amount: null,
    shipping_discount_off: null,
    free_shipping_guarantee: 0,
    shipping_discount_off_type: c.freeShip,
    ...differing,
  };
}

// -------------------------------------------------------------------------------------------------
// The customer-coupons reply: thresholds are integers, "is_valid" is a truth value

function customerConditionJson(c: RuleCondition): Record<string, unknown> {
  return couponConditionJson(c, {
    shipping_ratio: 0,
    // The server sends the fixed amount as text, and 0 as a number when the coupon takes a percentage.
    discount_amount: c.amountOffType === 2 ? c.discountAmount.toFixed(2) : 0,
    shipping_amount: 0,
    shipping_discount_off: c.freeShip ? 100 : 0,
  });
}

function customerRuleJson(r: SalesRuleDef, toDate: number): Record<string, unknown> {
  return {
    id: r.id,
    url: null,
    remark: null,
    name: r.name,
    uses_per_customer: r.usesPerCustomer,
    name_frontend: r.nameFrontend,
    description: r.description,
    condition_type: "all",
    expire_type: 2,
    to_date: storeTime(toDate),
    conditions: [customerConditionJson(r.condition)],
    apply_scope: "all",
    scopes: [],
    redeem_type_description: r.redeemPoints ? `${r.redeemPoints} Points` : "",
  };
}

export function customerCouponJson(coupon: StoredCoupon, now = Date.now()): Record<string, unknown> {
  const { startIn, endIn } = displayWindow(coupon);
  const condition = customerConditionJson(coupon.rule.condition);
  return {
    rule_id: coupon.rule.id,
    uses_per_customer: coupon.rule.usesPerCustomer,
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
    received_channel: coupon.channel,
    is_expired: isExpired(coupon, now),
    is_new: now - coupon.receivedAt < 3 * DAY_MS,
    is_will_expire: !isExpired(coupon, now) && coupon.toDate - now < 3 * DAY_MS,
    is_used: isUsedUp(coupon),
    name: coupon.rule.nameFrontend,
    remark: null,
    url: null,
    condition_type: "all",
    apply_scope: "all",
    start_in: startIn,
    end_in: endIn,
    description: coupon.rule.description,
    condition,
    conditions: [condition],
    received_channel_description: CHANNELS[coupon.channel],
    rule: customerRuleJson(coupon.rule, coupon.toDate),
  };
}

// -------------------------------------------------------------------------------------------------
// The registration reply's coupons: "is_valid" is an integer and amounts are unchecked

function registerConditionJson(c: RuleCondition): Record<string, unknown> {
  return {
    pieces: null,
    remark: null,
    products: [],
    count_end: 0,
    free_ship: c.freeShip,
    max_cycle: null,
    amount_end: 0,
    amount_off: c.amountOffType === 2 ? c.discountAmount : 0,
    count_start: 0,
    amount_start: c.amountStart,
    free_products: 0,
    products_show: [],
    discount_ratio: c.discountRatio,
    shipping_ratio: null,
    amount_off_type: c.amountOffType,
    discount_amount: c.discountAmount,
    shipping_amount: null,
    discount_to_amount: null,
    shipping_discount_off: null,
    shipping_discount_off_type: c.freeShip,
  };
}

export function registerCouponJson(coupon: StoredCoupon): Record<string, unknown> {
  return {
    id: coupon.id,
    rule_id: coupon.rule.id,
    customer_id: coupon.accountId,
    coupon_code: coupon.code,
    is_save_card: 0,
    uses_per_customer: coupon.rule.usesPerCustomer,
    times_used: coupon.timesUsed,
    type: 1,
    from_date: storeTime(coupon.fromDate),
    to_date: storeTime(coupon.toDate),
    last_used_time: null,
    received_at: storeTime(coupon.receivedAt),
    is_valid: 1,
    created_at: storeTime(coupon.receivedAt),
    updated_at: storeTime(coupon.updatedAt),
    is_prime_member_card: 0,
    sales_rule: {
      name_frontend: coupon.rule.nameFrontend,
      description: coupon.rule.description,
      conditions: [registerConditionJson(coupon.rule.condition)],
      url: null,
    },
    origin_from_date: storeTime(coupon.fromDate),
    origin_to_date: storeTime(coupon.toDate),
  };
}

export function registerSalesRuleJson(r: SalesRuleDef): Record<string, unknown> {
  return {
    name: r.name,
    description: r.description,
    condition: registerConditionJson(r.condition),
    url: null,
  };
}

// -------------------------------------------------------------------------------------------------
// Demo coupons

/** Gives an account a few coupons: some to use, one used, one expired. */
export function seedCoupons(accountId: number, rng: Random, at: number): void {
  const pool = RULES.filter((r) => r.redeemPoints === undefined);
  for (const r of rng.sample(pool, rng.int(1, 4))) {
    const channel = rng.pick<Channel>(["register", "coupon_package", "customer_service"]);
    const received = at - rng.int(0, 40) * DAY_MS;
    const coupon = issueCoupon(accountId, r, channel, null, received);
    if (rng.chance(0.25)) spendCouponUse(coupon, received + DAY_MS);
  }
}
