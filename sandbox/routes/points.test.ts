/*
 * Drives the points calls through an in-process test app and compares their replies with the
 * balances held in the shop's state. Each test starts from a new shopper with 1000 points, so
 * balances can be asserted exactly. Some steps go over HTTP while others, such as earning points
 * or marking an order paid, call the state functions directly, which works because the app and the
 * test share that state. Replies are parsed with the app's own models before their fields are
 * checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountPointRedeemListModel } from "@/common/models/account_point_redeem_list_model";
import { AccountPointsRedeemCouponsModel } from "@/common/models/account_points_redeem_coupons_model";
import { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { CODE_BAD_REQUEST } from "../envelope";
import { customerOwner } from "../state/bags";
import { markPaid, ordersOf } from "../state/orders";
import { earnPoints, pointBalance, TransactionType } from "../state/points";
import { walletCashOf, walletOf } from "../state/wallet";
import { bagLineOver, call, data, newShopper, placeBag, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

describe("points", () => {
  const app = sandboxForTests();
  let shopper: Shopper;

  // The grant leaves one "+1000" history row tied to order 501, which the history tests count as
  // the oldest entry.
  beforeEach(() => {
    shopper = newShopper();
    earnPoints(shopper.account.customerId, 1000, TransactionType.order, "Order reward", 501);
  });

  const config = async () =>
    AccountPointsRedeemCouponsModel.fromJson(await data(app, "GET", "/api/common/point_config?id=4"));
  // The id is `unknown` so that tests can send text as well as numbers, and the whole reply comes
  // back so that a refusal's code can be read.
  const redeem = (ruleId: unknown) => call(app, "POST", "/api/redeem_coupon", shopper, { rule_id: ruleId });

  it("sells a coupon for points: the balance, the history, the coupons held and the stock all follow", async () => {
    const [rule] = (await config()).pointsCouponsSalesRule;
    // The price comes from the config, so the test holds for whatever the first rule costs, as
    // long as 1000 points cover it.
    const price = rule?.redeemPoints ?? 0;
    const reply = await redeem(String(rule?.id));
    expect(AccountRedeemCouponModel.fromJson(reply.data).pointRemain).toBe(1000 - price);

    const history = AccountPointRedeemListModel.fromJson(
      await data(app, "GET", "/api/point_histories?limit=20&page=1", shopper),
    );
    // Newest first, each row with the balance after it: a price of 300 would give "-300" with 700,
    // then "+1000" with 1000.
    expect(history.list.map((e) => [e.amount, e.remaining])).toEqual([
      [`-${price}`, 1000 - price],
      ["+1000", 1000],
    ]);
    const held = AccountCouponsModel.fromJson(
      await data(app, "GET", "/api/customer/coupons?status=available", shopper),
    );
    expect(held.list.map((c) => [c.ruleId, c.receivedChannel])).toEqual([[rule?.id, "points_redeem"]]);
    const after = (await config()).pointsCouponsSalesRule[0];
    // Compared with the figures read before the purchase, so the starting stock doesn't matter;
    // both reads take the rule at index 0.
    expect([after?.couponsCount, after?.surplusQuantity]).toEqual([
      (rule?.couponsCount ?? 0) + 1,
      (rule?.surplusQuantity ?? 0) - 1,
    ]);
  });

  it.each([
    ["a rule that is not sold for points", 101],
    ["a rule id that is not a number", "abc"],
  ])("refuses %s and keeps the balance", async (_, ruleId) => {
    expect((await redeem(ruleId)).code).toBe(CODE_BAD_REQUEST);
    expect(pointBalance(shopper.account.customerId)).toBe(1000);
  });

  it("refuses a coupon the balance does not cover", async () => {
    // The message is checked too, because the other redeem failures answer with the same code.
    const dear = (await config()).pointsCouponsSalesRule.find((r) => (r.redeemPoints ?? 0) > 1000);
    const reply = await redeem(dear?.id);
    expect([reply.code, reply.message]).toEqual([
      CODE_BAD_REQUEST,
      "You do not have enough points for this coupon.",
    ]);
    expect(pointBalance(shopper.account.customerId)).toBe(1000);
  });

  it("pages the history newest first with its total", async () => {
    // Four rewards on top of the opening grant make five rows. At two a page they split 2, 2 and
    // 1, so page 3 holds just the grant, whose remaining balance is 1000.
    for (let i = 0; i < 4; i++)
      earnPoints(shopper.account.customerId, 10, TransactionType.review, "Product review");
    const page = AccountPointRedeemListModel.fromJson(
      await data(app, "GET", "/api/point_histories?limit=2&page=3", shopper),
    );
    expect(page.list.map((e) => e.remaining)).toEqual([1000]);
    expect([page.paginate?.total, page.paginate?.lastPage]).toEqual([5, 3]);
  });

  /** Places an order of one product over $50 for the shopper, with the given payment choices. */
  async function placeOrder(choices: Record<string, unknown>): Promise<void> {
    // The quote call has to come first: it supplies the bag line that is then ordered.
    await data(app, "POST", "/api/quote", shopper, bagLineOver(5000));
    await placeBag(app, shopper, choices);
  }

  it("takes the points and store credit an order uses off the balances", async () => {
    // Store credit is held in cents while `cash_amount` is in whole units: 1000 less "4.00" leaves
    // 600.
    walletOf(shopper.account.customerId).purchaseCash = 1000;
    await placeOrder({ use_points: 1, use_points_num: 300, cash_amount: "4.00" });
    expect([pointBalance(shopper.account.customerId), walletCashOf(shopper.account.customerId)]).toEqual([
      700, 600,
    ]);
    const history = AccountPointRedeemListModel.fromJson(
      await data(app, "GET", "/api/point_histories", shopper),
    );
    expect([history.list[0]?.amount, history.list[0]?.typeOfTransactionDetail]).toEqual([
      "-300",
      "Used on an order",
    ]);
  });

  it("gives a paid order's points once, as its history entry, and none before it is paid", async () => {
    await placeOrder({});
    const [order] = ordersOf(customerOwner(shopper.account.customerId));
    expect(pointBalance(shopper.account.customerId)).toBe(1000);
    if (!order) throw new Error("no order");
    markPaid(order);
    // The repeated call must add nothing; a second reward would show as a third row in the full
    // comparison below.
    markPaid(order);
    expect(order.rewardpointGet).toBeGreaterThan(0);
    const history = AccountPointRedeemListModel.fromJson(
      await data(app, "GET", "/api/point_histories", shopper),
    );
    expect(history.list.map((e) => [e.amount, e.typeOfTransactionDetail, e.historyOrderId])).toEqual([
      [`+${order.rewardpointGet}`, "Order reward", order.id],
      ["+1000", "Order reward", 501],
    ]);
  });
});
