/*
 * Exercises the message centre routes through requests to a sandbox and parses successful replies
 * with the app's own models, so the reply shape is tested along with the values. Messages are put
 * straight into the state with postNotification, then read and marked over the routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MessageList } from "@/common/models/message_list";
import { SummaryMessage } from "@/common/models/summary_message";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";
import { type NotificationInput, postNotification } from "../state/notifications";
import { call, data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

const MESSAGE: NotificationInput = {
  category: "order",
  type: "order_shipped",
  typeId: 7,
  title: "Your order is on its way",
  description: "Track it from your orders.",
  thumb: null,
  link: "/orderDetail?orderId=7",
};

describe("message centre", () => {
  const app = sandboxForTests();
  let shopper: Shopper;

  // A new shopper for each test keeps the counts free of messages posted by another test.
  beforeEach(() => {
    shopper = newShopper();
  });

  const summary = async () =>
    SummaryMessage.fromJson(await data(app, "GET", "/api/notifications/summary", shopper));
  const page = async (p: number) =>
    MessageList.fromJson(
      await data(app, "GET", `/api/notifications?page=${p}&limit=10&category=order`, shopper),
    );

  it("counts unread messages per category until they are read, one or all", async () => {
    const at = Date.now();
    // Posting times one millisecond apart give the messages a definite order, with ids[0] the
    // oldest.
    const ids = [0, 1, 2].map((i) => postNotification(shopper.account.customerId, MESSAGE, at + i).id);
    expect((await summary()).order?.count).toBe(3);
    expect(await data(app, "POST", "/api/notifications/read", shopper, { id: ids[0] })).toEqual([]);
    expect((await summary()).order?.count).toBe(2);
    // The list is newest first, so the message just marked as read comes last.
    expect((await page(1)).list.map((m) => m.readAt === null)).toEqual([true, true, false]);
    await data(app, "POST", "/api/notifications/read_all", shopper, {});
    expect((await summary()).total).toBe(0);
  });

  it("pages a category newest first and tells its total", async () => {
    const at = Date.now();
    // typeId serves as a marker here: 12 messages at 10 a page leave numbers 1 and 0 for the
    // second page.
    for (let i = 0; i < 12; i++)
      postNotification(shopper.account.customerId, { ...MESSAGE, typeId: i }, at + i);
    const [first, second] = [await page(1), await page(2)];
    expect(first.list.map((m) => m.typeId)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(second.list.map((m) => m.typeId)).toEqual([1, 0]);
    expect(second.paginate?.total).toBe(12);
  });

  it("refuses an unknown category and a message of another customer", async () => {
    expect((await call(app, "GET", "/api/notifications?page=1&category=deals", shopper)).code).toBe(
      CODE_BAD_REQUEST,
    );
    // The id exists but belongs to someone else, and the answer is the not-found code.
    const theirs = postNotification(newShopper().account.customerId, MESSAGE).id;
    expect((await call(app, "POST", "/api/notifications/read", shopper, { id: theirs })).code).toBe(
      CODE_NOT_FOUND,
    );
  });
});
