/*
 * Checks how results from the store's pages and the card component are read through
 * `readPageResult`, and how `OrderRefusal` builds on it. A readable object gives a record with its
 * ids as text; other input gives null. `OrderRefusal.of` replaces that null with an empty refusal,
 * so its callers always get a record.
 */
import { describe, expect, it } from "vitest";
import { CardComponentSubmit } from "@/common/models/card_component_submit";
import { ExpressAfterPayResult } from "@/common/models/express_after_pay_result";
import { OrderRefusal } from "@/common/models/order_refusal";
import { readPageResult } from "@/common/models/page_results";
import { ThreeDSecureResult } from "@/common/models/three_d_secure_result";

// What the store's pages and the card component hand back: ids as numbers or texts alike, and anything
// that is no readable object counts as nothing handed back.

describe("page results", () => {
  // The number 12 and the text "12" give the same order id, and the action type may be a number or
  // its text. Without an action type the page counts as neither paid nor cancelled, so the two
  // flags are not opposites.
  it.each([
    [{ orderId: 12, actionType: 0, transactionId: "tx", status: { status: "SUCCESS" } }, "12", true, false],
    [{ orderId: "12", actionType: "1" }, "12", false, true],
    [{ orderId: 12 }, "12", false, false],
  ])("the express pay-later page's %j: order %s, paid %s, cancelled %s", (json, orderId, paid, cancelled) => {
    const page = readPageResult(ExpressAfterPayResult, json);
    expect([page?.orderId, page?.isPaid, page?.isCancelled]).toEqual([orderId, paid, cancelled]);
  });

  // The first three rows are no JSON objects and are stopped before any field is read. The last
  // two are objects whose fields throw a TypeError, which `readPageResult` turns into null; other
  // errors would pass through.
  it.each([
    ["no result", undefined],
    ["the back arrow's true", true],
    ["a list", [1]],
    ["an order id of the wrong kind", { orderId: { id: 1 } }],
    ["a non-numeric action", { orderId: 1, actionType: "pay" }],
  ])("%s reads as nothing handed back", (_, result) => {
    expect(readPageResult(ExpressAfterPayResult, result)).toBeNull();
  });

  it("keeps the card component's maps as they came, to be forwarded", () => {
    const browserInfo = { userAgent: "x", screenWidth: 390 };
    const submit = readPageResult(CardComponentSubmit, { browserInfo, paymentMethod: { type: "scheme" } });
    expect(submit?.browserInfo).toEqual(browserInfo);
    expect(submit?.paymentMethod).toEqual({ type: "scheme" });
    // One field of the wrong kind discards the whole result, not just that field.
    expect(readPageResult(CardComponentSubmit, { browserInfo: "x" })).toBeNull();
    expect(readPageResult(ThreeDSecureResult, { redirectResult: "abc" })?.redirectResult).toBe("abc");
  });

  // An empty id is read as text, and `createdOrderId` then maps it to null. Data without an
  // `order_id` key reads as null at once, and "refused" or null become an empty refusal.
  it.each([
    [{ order_id: 123 }, "123"],
    [{ order_id: "123" }, "123"],
    [{ order_id: "" }, null],
    [{ order_id: null }, null],
    [{ field: "email" }, null],
    ["refused", null],
    [null, null],
  ])("a refused placing's data %j names the created order %j", (data, orderId) => {
    expect(OrderRefusal.of(data).createdOrderId).toBe(orderId);
  });

  it("a refused placing's session is read for the guest it was created for", () => {
    // The session has only a token here; its missing expiry and user do not make the refusal
    // unreadable.
    const refusal = OrderRefusal.of({ order_id: 5, token: { Authorization: "session-1" } });
    expect(refusal.token?.authorization).toBe("session-1");
  });
});
