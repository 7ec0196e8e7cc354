/*
 * Keeps an append-only ledger of point changes per account and sells coupons against it. Earning,
 * spending and redeeming all end in one append step that stores the new running balance on the
 * entry, so the current balance is read from the newest entry instead of being summed. Redemption
 * also uses a shared count of coupons sold per rule, which sets the stock left for everyone. The
 * reply builders turn entries and rules into JSON records without changing state, and the seeding
 * function fills a demo ledger through the same earn and spend calls.
 */
import { paths } from "../catalogue/images";
import type { Random } from "../catalogue/random";
import { couponConditionJson, issueCoupon, RULES, type SalesRuleDef, type StoredCoupon } from "./coupons";
import { onReset, PerShopper } from "./reset";
import { storeTime, storeTimeFormat } from "./shop_clock";

// Reward points: each customer's balance and history, and the coupons the points can buy. Every change
// of the balance is one history entry, so the history always adds up to the balance.

export const TransactionType = {
  order: 1,
  review: 2,
  signUp: 3,
  redeemCoupon: 4,
  orderPayment: 5,
  expired: 6,
  survey: 7,
  canceledOrder: 8,
} as const;
type TransactionTypeValue = (typeof TransactionType)[keyof typeof TransactionType];

/**
 * The Record type makes this table exhaustive: a new transaction type without a text here does not
 * compile.
 */
const TRANSACTION_TEXT: Record<TransactionTypeValue, string> = {
  1: "Order reward",
  2: "Product review",
  3: "Sign-up bonus",
  4: "Redeemed a coupon",
  5: "Used on an order",
  6: "Points expired",
  7: "Hair profile survey",
  8: "Canceled order refund",
};

interface PointsEntry {
  readonly id: number;
  readonly accountId: number;
  /** Signed change in points. */
  readonly amount: number;
  /** Balance after this entry. */
  readonly remaining: number;
  readonly type: TransactionTypeValue;
  /**
   * Wording supplied by the caller for this one entry, kept apart from the fixed text that its
   * type maps to.
   */
  readonly detail: string;
  readonly orderId: number | null;
  readonly createdAt: number;
}

const DAY_MS = 86_400_000;
const POINTS_VALID_DAYS = 365;

const histories = new PerShopper<number, PointsEntry[]>(() => []);
/** Coupons sold for points so far, per rule, across all customers. */
const sold = new Map<number, number>();
/**
 * One counter serves all accounts, so an entry id is unique across customers, and the ids within
 * one history may have gaps.
 */
let nextId = 1;

onReset(() => {
  sold.clear();
  nextId = 1;
});

/**
 * Hands out the live array, not a copy: record appends through it, so callers that reorder must
 * copy first.
 */
function history(accountId: number): PointsEntry[] {
  return histories.of(accountId);
}

/**
 * Relies on the last array element being the latest change; an account with no entries has 0
 * points.
 */
export function pointBalance(accountId: number): number {
  return history(accountId).at(-1)?.remaining ?? 0;
}

/**
 * Appends without checking, so callers must pass a whole number and have ruled out an overdraft.
 * The new balance is worked out before the push, while the last entry is still the previous one:
 * after 500, an amount of -300 stores 200.
 */
function record(
  accountId: number,
  amount: number,
  type: TransactionTypeValue,
  detail: string,
  orderId: number | null,
  at: number,
): PointsEntry {
  const entry: PointsEntry = {
    id: nextId++,
    accountId,
    amount,
    remaining: pointBalance(accountId) + amount,
    type,
    detail,
    orderId,
    createdAt: at,
  };
  history(accountId).push(entry);
  return entry;
}

/** Adds points (an order completed, a review written, …). */
export function earnPoints(
  accountId: number,
  amount: number,
  type: TransactionTypeValue,
  detail: string,
  orderId: number | null = null,
  at = Date.now(),
): PointsEntry {
  // Fractions are dropped and negatives become 0, so 12.9 earns 12 and -5 earns 0. A zero amount
  // still adds an entry.
  return record(accountId, Math.max(0, Math.floor(amount)), type, detail, orderId, at);
}

/** Takes points off the balance; null (and nothing changes) when the balance is too small. */
export function spendPoints(
  accountId: number,
  amount: number,
  type: TransactionTypeValue,
  detail: string,
  orderId: number | null = null,
  at = Date.now(),
): PointsEntry | null {
  const points = Math.max(0, Math.floor(amount));
  // Spending the exact balance is allowed and leaves 0. The check comes before record because
  // record itself would go below zero.
  if (points > pointBalance(accountId)) return null;
  return record(accountId, -points, type, detail, orderId, at);
}

export function historyPage(
  accountId: number,
  page: number,
  limit: number,
): { items: PointsEntry[]; total: number } {
  // reverse works in place, so the copy keeps the stored order that pointBalance depends on.
  const all = [...history(accountId)].reverse();
  // Pages count from 1: page 2 with a limit of 20 takes items 20 to 39 of the newest-first list. A
  // page past the end is empty, but total still gives the full count.
  return { items: all.slice((page - 1) * limit, page * limit), total: all.length };
}

// -------------------------------------------------------------------------------------------------
// Coupons for points

export const POINT_RULES: readonly SalesRuleDef[] = RULES.filter((r) => r.redeemPoints !== undefined);

/**
 * A rule without totalCoupons counts as having none to sell, so it reads as sold out.
 */
function leftOf(r: SalesRuleDef): number {
  return Math.max(0, (r.totalCoupons ?? 0) - (sold.get(r.id) ?? 0));
}

type RedeemResult =
  | { ok: true; coupon: StoredCoupon; remaining: number }
  | { ok: false; reason: "unknown" | "sold_out" | "points" };

/**
 * Stock is checked before points, so a sold-out rule costs nothing. Taking the points is the last
 * step that can refuse; the sale is counted and the coupon issued only after it succeeds.
 */
export function redeemCoupon(accountId: number, ruleId: number, at = Date.now()): RedeemResult {
  const r = POINT_RULES.find((p) => p.id === ruleId);
  if (!r || r.redeemPoints === undefined) return { ok: false, reason: "unknown" };
  if (leftOf(r) <= 0) return { ok: false, reason: "sold_out" };
  const spent = spendPoints(
    accountId,
    r.redeemPoints,
    TransactionType.redeemCoupon,
    r.nameFrontend,
    null,
    at,
  );
  if (!spent) return { ok: false, reason: "points" };
  sold.set(r.id, (sold.get(r.id) ?? 0) + 1);
  return {
    ok: true,
    coupon: issueCoupon(accountId, r, "points_redeem", null, at),
    remaining: spent.remaining,
  };
}

// -------------------------------------------------------------------------------------------------
// Replies

export function historyEntryJson(entry: PointsEntry): Record<string, unknown> {
  // Only a gain carries a plus sign and an expiry time: 200 becomes "+200" and expires 365 days
  // after it was created, while -300 stays "-300" with an empty expiry.
  return {
    id: entry.id,
    customer_id: entry.accountId,
    amount: entry.amount > 0 ? `+${entry.amount}` : String(entry.amount),
    remaining: entry.remaining,
    balance: entry.remaining,
    history_order_id: entry.orderId,
    type_of_transaction: entry.type,
    transaction_detail: entry.detail,
    status: 1,
    is_old: 0,
    store_id: 3,
    expired_time: entry.amount > 0 ? storeTime(entry.createdAt + POINTS_VALID_DAYS * DAY_MS) : "",
    created_at: storeTime(entry.createdAt),
    type_of_transaction_detail: TRANSACTION_TEXT[entry.type],
    created_at_format: storeTimeFormat(entry.createdAt),
  };
}

function pointConditionJson(r: SalesRuleDef): Record<string, unknown> {
  const c = r.condition;
  return couponConditionJson(c, { discount_amount: c.amountOffType === 2 ? c.discountAmount : null });
}

function pointRuleJson(r: SalesRuleDef, at: number): Record<string, unknown> {
  const total = r.totalCoupons ?? 0;
  // The date window moves with the given time, from 90 days before to 275 days after, so it spans
  // 365 days and contains that moment. coupons_count and surplus_quantity add up to the total:
  // with 50 coupons and 3 sold they are 3 and 47.
  return {
    id: r.id,
    remark: r.condition.freeShip ? "Standard and express shipping" : null,
    sort_order: r.id - 200,
    stop_processing: 0,
    name: r.name,
    name_frontend: r.nameFrontend,
    coupon_type: 2,
    coupon_code: "",
    expire_type: 1,
    apply_scope: "all",
    scopes: [],
    condition_type: "all",
    conditions: [pointConditionJson(r)],
    from_day: 0,
    to_day: r.validDays,
    from_date: storeTime(at - 90 * DAY_MS),
    to_date: storeTime(at + 275 * DAY_MS),
    exclude_apply_scope: "",
    exclude_scopes: [],
    not_apply_scope: "",
    not_scopes: [],
    updated_at: storeTime(at - 90 * DAY_MS),
    redeem_type: "points",
    redeem_points: r.redeemPoints ?? 0,
    total_coupons_count: total,
    coupons_count: total - leftOf(r),
    uses_per_customer: r.usesPerCustomer,
    channel: 1,
    group_ids: [1, 17],
    store_ids: [3],
    description: r.description,
    surplus_quantity: leftOf(r),
    stores: [],
  };
}

/**
 * The rate and the 12 months are plain text, so a change to point_consume_scale or
 * POINTS_VALID_DAYS must be repeated here by hand.
 */
const COPY_WRITING =
  "Earn 1 point for every $1 you spend. 100 points are worth $1 at checkout, and points stay valid for 12 months.";

/**
 * Coupon stock is read at call time, so a kept result goes stale after the next redemption.
 */
export function pointConfigJson(at = Date.now()): Record<string, unknown> {
  return {
    point_status: 1,
    point_consume_scale: "100",
    point_limit_of_account: 100000,
    point_limit_of_order: 5000,
    point_order_status: "complete",
    point_unit: "points",
    point_level_times: [
      { customer_level: 1, title: "Member: 1x points" },
      { customer_level: 2, title: "Silver: 1.2x points" },
      { customer_level: 3, title: "Gold: 1.5x points" },
    ],
    point_expired_time: POINTS_VALID_DAYS,
    point_expired_rule: "Points expire 12 months after they are earned.",
    points_redeem_point: 100,
    points_coupons_sales_rule: POINT_RULES.map((r) => pointRuleJson(r, at)),
    points_draw_activity_recommend: [
      {
        title: "Spin & win",
        image: paths.banner("points-draw"),
        link: "/points",
        text: "Use 50 points for a spin",
      },
    ],
    points_survey_for_preference_add_point: 200,
    point_config_copy_writing: COPY_WRITING,
  };
}

// -------------------------------------------------------------------------------------------------
// Demo histories

/** Gives an account a points history: a sign-up bonus, order rewards, a review, maybe a redemption. */
export function seedPoints(accountId: number, rng: Random, at: number): void {
  // The day only moves forward from here, which keeps the entries in date order; the ledger sorts
  // by insertion, not by createdAt.
  let day = at - rng.int(60, 300) * DAY_MS;
  earnPoints(accountId, 200, TransactionType.signUp, "Welcome bonus", null, day);
  for (let i = rng.int(0, 4); i > 0; i--) {
    day += rng.int(3, 30) * DAY_MS;
    const kind = rng.weighted<TransactionTypeValue>([
      [TransactionType.order, 5],
      [TransactionType.review, 2],
      [TransactionType.survey, 1],
    ]);
    const orderId = kind === TransactionType.order ? rng.int(100, 900) : null;
    earnPoints(
      accountId,
      kind === TransactionType.order ? rng.int(80, 450) : 100,
      kind,
      TRANSACTION_TEXT[kind],
      orderId,
      day,
    );
  }
  // The result is ignored on purpose: an account holding just the 200 welcome points is refused
  // and gets no entry, while one with a single 100-point review ends at 0.
  if (rng.chance(0.4))
    spendPoints(accountId, 300, TransactionType.orderPayment, "Used on an order", null, day + DAY_MS);
}
