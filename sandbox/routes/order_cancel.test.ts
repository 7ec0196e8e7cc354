import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { AccountPointRedeemListModel } from "@/common/models/account_point_redeem_list_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { catalogue } from "../catalogue";
import { CODE_BAD_REQUEST } from "../envelope";
import { bagOf, customerOwner, priceBag } from "../state/bags";
import { issueCoupon, ruleById } from "../state/coupons";
import { anyOrderById, markPaid } from "../state/orders";
import { earnPoints, TransactionType } from "../state/points";
import { walletOf } from "../state/wallet";
import { bagLineOver, call, data, newShopper, placeBag, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// Cancelling an unpaid order against the shop's state: the points, store credit and coupon it took
// come back once, whoever cancels it (the shopper, or the clean-up when its time to pay runs out), and
// the lines it puts back in the bag are what the shopper chose, a piece for points staying one.

const app = sandboxForTests();
const DAY_MS = 86_400_000;
const SAVE_25 = 102;

let shopper: Shopper;
beforeEach(() => {
  shopper = newShopper();
  earnPoints(shopper.account.customerId, 5000, TransactionType.order, "Order reward", 501);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A product sold for points, with stock in the combination the shopper picks, as the app redeems it. */
const redeemable = (() => {
  for (const p of catalogue().products) {
    if (p.redeemPoints <= 0 || p.redeemPoints > 3000) continue;
    const variant = p.variants.find((v) => v.qty > 2);
    if (p.variants.length > 0 && !variant) continue;
    if (p.variants.length === 0 && p.stockQty < 3) continue;
    const options = variant?.values.map((v) => ({ option_id: v.optionId, option_value_id: v.id })) ?? [];
    return { productId: p.id, points: p.redeemPoints, body: { product_id: p.id, qty: 1, options } };
  }
  throw new Error("no product for points in stock");
})();

const PAID_LINE = bagLineOver(20_000);

const history = async () =>
  AccountPointRedeemListModel.fromJson(
    await data(app, "GET", "/api/point_histories?limit=100&page=1", shopper),
  ).list;

/** What the shopper sees of the points, the wallet and the usable coupons, from the shop's replies. */
async function holdings() {
  const points = (await history())[0]?.remaining;
  const wallet = AccountFinanceWalletModel.fromJson(await data(app, "GET", "/api/finance/wallet", shopper));
  const coupons = AccountCouponsModel.fromJson(
    await data(app, "GET", "/api/customer/coupons?status=available&limit=100&page=1", shopper),
  );
  return {
    points,
    wallet: [wallet.purchaseCash, wallet.withdrawCash, wallet.totalCash, wallet.expenditure],
    coupons: coupons.list.map((c) => c.couponCode).sort(),
  };
}

const cancel = (orderId: number, body: object = { repurchase: "1", cancel_reason: "" }) =>
  call(app, "POST", `/api/orders/cancel/${orderId}`, shopper, body);

interface Spending {
  /** Points used for the discount. */
  points?: number;
  /** Store credit in each part of the wallet before the order, and the credit used. */
  credit?: { purchaseCents: number; withdrawCents: number; used: string };
  coupon?: boolean;
  redeemed?: boolean;
}

/**
 * Gives the shopper what `spending` uses and fills the bag; `place` then places it with those
 * choices, giving the order's id.
 */
async function ready(spending: Spending) {
  const { customerId } = shopper.account;
  if (spending.credit) {
    const wallet = walletOf(customerId);
    wallet.purchaseCash = spending.credit.purchaseCents;
    wallet.withdrawCash = spending.credit.withdrawCents;
  }
  const rule = ruleById(SAVE_25);
  const coupon = spending.coupon && rule ? issueCoupon(customerId, rule, "coupon_package") : null;
  await data(app, "POST", "/api/quote", shopper, PAID_LINE);
  if (spending.redeemed) await data(app, "POST", "/api/redeem_wigs_products", shopper, redeemable.body);
  return {
    pointsTaken: (spending.points ?? 0) + (spending.redeemed ? redeemable.points : 0),
    place: () =>
      placeBag(app, shopper, {
        ...(spending.points ? { use_points: 1, use_points_num: spending.points } : {}),
        ...(spending.credit ? { cash_amount: spending.credit.used } : {}),
        ...(coupon ? { code: coupon.code } : {}),
      }),
  };
}

const SPENDINGS: [string, Spending][] = [
  ["points", { points: 300 }],
  // $8 of credit: all $3 of the purchase-only cash, then $5 of the withdrawable cash.
  [
    "store credit from both parts of the wallet",
    { credit: { purchaseCents: 300, withdrawCents: 1000, used: "8.00" } },
  ],
  ["a coupon of the shopper's", { coupon: true }],
  [
    "points, credit, a coupon and a piece redeemed with points",
    {
      points: 250,
      credit: { purchaseCents: 0, withdrawCents: 2000, used: "12.50" },
      coupon: true,
      redeemed: true,
    },
  ],
];

/** The two ways an unpaid order ends canceled. */
const CANCELS: [string, (orderId: number) => Promise<void>][] = [
  [
    "the shopper's cancel",
    async (orderId) => {
      expect((await cancel(orderId)).code).toBe(200000);
    },
  ],
  [
    "the clean-up once its time to pay is over",
    async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(Date.now() + DAY_MS + 60_000);
    },
  ],
];

describe("a canceled order gives back what it used", () => {
  const cases = SPENDINGS.flatMap(([what, spending]) =>
    CANCELS.map(([how, end]) => [what, how, spending, end] as const),
  );

  it.each(cases)("%s, after %s, once", async (_what, _how, spending, end) => {
    const { pointsTaken, place } = await ready(spending);
    const before = await holdings();
    const orderId = await place();
    const placed = await holdings();
    // The order did take what it was placed with.
    expect(placed.points).toBe((before.points ?? 0) - pointsTaken);
    if (spending.credit) expect(placed.wallet).not.toEqual(before.wallet);
    if (spending.coupon) expect(placed.coupons).toHaveLength(before.coupons.length - 1);

    await end(orderId);
    expect(await holdings()).toEqual(before);
    // One entry gives the points back, marked with the order; the order never earned its reward.
    const entries = (await history()).filter((e) => e.historyOrderId === orderId);
    expect(entries.map((e) => [e.amount, e.typeOfTransactionDetail])).toEqual(
      pointsTaken > 0
        ? [
            [`+${pointsTaken}`, "Canceled order refund"],
            [`-${pointsTaken}`, "Used on an order"],
          ]
        : [],
    );

    // Cancelling again is refused and gives nothing more.
    const again = await cancel(orderId);
    expect([again.code, again.message]).toEqual([CODE_BAD_REQUEST, "This order can no longer be canceled"]);
    expect(await holdings()).toEqual(before);
  });

  it("gives back the use of a coupon that ran out meanwhile, which stays unusable", async () => {
    const rule = ruleById(SAVE_25);
    if (!rule) throw new Error("no such rule");
    // Received long enough ago that it ends an hour from now, before the order's time to pay does.
    const coupon = issueCoupon(
      shopper.account.customerId,
      rule,
      "coupon_package",
      null,
      Date.now() - (rule.validDays * DAY_MS - 3_600_000),
    );
    await data(app, "POST", "/api/quote", shopper, PAID_LINE);
    await placeBag(app, shopper, { code: coupon.code });
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + DAY_MS + 60_000);
    const list = async (status: string) =>
      AccountCouponsModel.fromJson(
        await data(app, "GET", `/api/customer/coupons?status=${status}&limit=100&page=1`, shopper),
      ).list.filter((c) => c.couponCode === coupon.code);
    expect(await list("available")).toEqual([]);
    expect((await list("unavailable")).map((c) => [c.isExpired, c.isUsed, c.timesUsed])).toEqual([
      [true, false, 0],
    ]);
  });

  it("does not cancel a paid order: what it used stays spent and its reward stays earned", async () => {
    const { place } = await ready({
      points: 300,
      credit: { purchaseCents: 500, withdrawCents: 0, used: "5.00" },
    });
    const orderId = await place();
    const order = anyOrderById(orderId);
    if (!order) throw new Error("no order");
    markPaid(order);
    const paid = await holdings();
    const reply = await cancel(orderId);
    expect([reply.code, reply.message]).toEqual([CODE_BAD_REQUEST, "This order can no longer be canceled"]);
    expect(await holdings()).toEqual(paid);
    expect(
      (await history()).filter((e) => e.historyOrderId === orderId).map((e) => e.typeOfTransactionDetail),
    ).toEqual(["Order reward", "Used on an order"]);
  });
});

describe("a canceled order's lines go back in the bag as they were bought", () => {
  /** The bag's lines as the shop lists them (in any order): product, for points or money, where from. */
  const bagLines = async () =>
    CartListModel.fromJson(await data(app, "GET", "/api/quote", shopper))
      .items.map((item) => [
        item.productId,
        item.priceFormat === "0.00" ? "points" : "money",
        item.gaRecord?.itemListName,
      ])
      .sort();
  const heldForPoints = () => priceBag(bagOf(customerOwner(shopper.account.customerId))).redeemPoints;
  const redeem = () => data(app, "POST", "/api/redeem_wigs_products", shopper, redeemable.body);

  const CASES: [string, { redeemFirst: boolean; buyAgain: boolean }, (string | number)[][]][] = [
    [
      "the cancel that asks for them",
      { redeemFirst: false, buyAgain: false },
      [
        [redeemable.productId, "points", "redeem_points"],
        [PAID_LINE.product_id, "money", ""],
      ],
    ],
    [
      // The bag takes one piece of a product for points; the second is left out, not turned into a paid one.
      "the cancel, while the bag already holds the product for points",
      { redeemFirst: true, buyAgain: false },
      [
        [PAID_LINE.product_id, "money", ""],
        [redeemable.productId, "points", "redeem_points"],
      ],
    ],
    [
      "buying the canceled order again",
      { redeemFirst: false, buyAgain: true },
      [
        [redeemable.productId, "points", "repurchase"],
        [PAID_LINE.product_id, "money", "repurchase"],
      ],
    ],
  ];

  it.each(CASES)("after %s", async (_, { redeemFirst, buyAgain }, expected) => {
    await data(app, "POST", "/api/quote", shopper, PAID_LINE);
    await redeem();
    const orderId = await placeBag(app, shopper);
    expect(await bagLines()).toEqual([]);
    if (redeemFirst) await redeem();
    if (buyAgain) {
      await cancel(orderId, { cancel_reason: "" });
      await data(app, "POST", "/api/orders/repurchase", shopper, { id: String(orderId) });
    } else expect((await cancel(orderId)).code).toBe(200000);
    expect(await bagLines()).toEqual(expected.sort());
    expect(heldForPoints()).toBe(redeemable.points);
  });
});
