/*
 * Drives the common endpoints through in-process HTTP injection and checks both the replies and
 * the state they leave behind. Two servers take part: `app` answers the API calls, while
 * `storeWeb` answers the wallet page on which a membership order is approved or refused. A
 * purchase therefore runs from `app` to `storeWeb` and back to `app`, and both must see the same
 * order for the confirmation to succeed. The upload tests go through `app` alone, sending
 * multipart bodies and then fetching the returned paths to see which files are still kept.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { PurchasePlusModel } from "@/common/models/purchase_plus_model";
import { buildStoreWebServer } from "../server";
import { NEW_CUSTOMER_GROUP, PLUS_MEMBER_GROUP } from "../state/accounts";
import { trackingReports } from "../state/tracking_reports";
import { call, data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The common services: the deferred link of a first start, the recommendation tracking reports and
// the membership purchase.

const app = sandboxForTests({ testControls: true });
let storeWeb: FastifyInstance;
beforeAll(async () => {
  storeWeb = await buildStoreWebServer();
});
afterAll(() => storeWeb.close());

/** The shopper's answer on the wallet provider's membership page. */
async function decideOnPayPage(
  order: PurchasePlusModel,
  outcome: "approved" | "refused",
  token = order.pay?.id,
) {
  // The token defaults to the order's own payment id. A test passes another one to show that
  // knowing the order id is not enough to decide the payment.
  const reply = await storeWeb.inject({
    method: "POST",
    url: "/pay/web/plus_decide",
    payload: { order_id: order.orderId, token, outcome },
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/**
 * Standard Base64 may contain "+", "/" and "=", so callers must percent-encode the result before
 * it goes into a query. The route accepts that alphabet only.
 */
const uid = (device: Record<string, string>) => Buffer.from(JSON.stringify(device)).toString("base64");
/**
 * The `ip` here is merely what the device says. The route checks that it is a text, then replaces
 * it with the connection's address before looking for a click.
 */
const phone = { ip: "203.0.113.7", brand: "Pixel", osVersion: "0", local: "en-US" };

describe("deferred link", () => {
  it("hands the link opened on this device to its first start, once, matched on its own address", async () => {
    // Without an argument the payload has no `ip` member at all, and such a click is the one that
    // matches the test's own requests below.
    const click = (ip?: string) =>
      app.inject({
        method: "POST",
        url: "/__test/deferred_link",
        payload: {
          ...(ip && { ip }),
          brand: phone.brand,
          local: phone.local,
          url: "https://shop.example/main",
        },
      });
    const mine = `/api/common/depth_link_get?uid=${encodeURIComponent(uid(phone))}`;
    // A click from another address is not this device's, whatever address the device claims.
    await click("198.51.100.2");
    // The claimed address equals the recorded click's, and brand and locale agree too. The reply
    // is still empty because the lookup uses the connection's address instead.
    const claiming = uid({ ...phone, ip: "198.51.100.2" });
    expect(await data(app, "GET", `/api/common/depth_link_get?uid=${encodeURIComponent(claiming)}`)).toEqual({
      url: "",
    });
    await click();
    expect(await data(app, "GET", mine)).toEqual({ url: "https://shop.example/main" });
    // The first read used the click up, so an identical second request gets an empty link rather
    // than an error.
    expect(await data(app, "GET", mine)).toEqual({ url: "" });
  });

  // Each value fails at a later step than the one before: the space and "!" fail the alphabet
  // check, "[1]" decodes to JSON that is an array and not an object, and the brand 5 fails the
  // check that the member is a text.
  it.each([
    ["text that is not Base64", "not base64!"],
    ["Base64 of something other than a device", Buffer.from("[1]").toString("base64")],
    [
      "a device with a number for its brand",
      uid({ ...phone, brand: 5 } as unknown as Record<string, string>),
    ],
  ])("refuses %s", async (_, value) => {
    const reply = await call(app, "GET", `/api/common/depth_link_get?uid=${encodeURIComponent(value)}`);
    expect(reply.code).toBe(400001);
  });
});

describe("recommendation tracking", () => {
  const report = {
    action: "click",
    category: "/productDetail",
    productId: ["12"],
    uuid: "device-1",
    email: "",
    userId: "",
    clientId: null,
    fn: "",
    ln: "",
    orderId: "",
    couponId: [],
  };
  // The report travels as JSON in the query of a GET. `JSON.stringify` drops members that are
  // undefined, so `category: undefined` below really arrives as a missing member.
  const send = (body: unknown) =>
    call(app, "GET", `/api/common/awssqs?body=${encodeURIComponent(JSON.stringify(body))}`);

  it("keeps a report", async () => {
    expect((await send(report)).code).toBe(200000);
    // A partial match, because the route adds the time of arrival to what it stores.
    expect(trackingReports()).toMatchObject([{ action: "click", productId: ["12"], clientId: null }]);
  });

  it.each([
    ["an unknown action", { ...report, action: "hover" }],
    ["a product list that is not a list", { ...report, productId: "12" }],
    ["a missing category", { ...report, category: undefined }],
  ])("refuses %s and keeps nothing", async (_, body) => {
    expect((await send(body)).code).toBe(400001);
    // The route checks the members before it stores anything, so a refusal leaves no partial
    // report. The empty list also requires that the report kept by the test above is gone by now.
    expect(trackingReports()).toEqual([]);
  });
});

// A product with the membership offer (the sample store's flash-sale wigs carry one).
const plusProduct = 14;

describe("membership purchase", () => {
  it("makes the shopper a member once the paid order is confirmed with its payment", async () => {
    const shopper = newShopper();
    const order = PurchasePlusModel.fromJson(
      await data(app, "POST", "/api/plus/store", shopper, { type: "4" }),
    );
    // A missing approval link makes `new URL("")` throw, which stops the test here.
    const page = new URL(order.pay?.approveHref ?? "");
    expect([page.pathname, page.searchParams.get("order_id")]).toEqual(["/appUsePlus", order.orderId]);

    // Not paid yet: the app's word alone makes nobody a member.
    const unpaid = await call(app, "POST", "/api/plus/sync_call_back", shopper, {
      order_id: order.orderId,
      transaction_id: order.pay?.id,
    });
    expect([unpaid.code, unpaid.message, shopper.account.groupId]).toEqual([
      400001,
      "The payment was not completed.",
      NEW_CUSTOMER_GROUP,
    ]);
    // A wrong token is refused and leaves the order open: the approval right after it, with the
    // order's own token, still succeeds.
    expect((await decideOnPayPage(order, "approved", "PAYID-FORGED")).status).toBe(400);
    expect(await decideOnPayPage(order, "approved")).toEqual({
      status: 200,
      body: { result: { order_id: order.orderId } },
    });

    // The order is paid by now, so only the transaction id can cause this refusal. It does not
    // spend the order either, as the next confirmation goes through.
    const wrong = await call(app, "POST", "/api/plus/sync_call_back", shopper, {
      order_id: order.orderId,
      transaction_id: "PAYID-FORGED",
    });
    expect([wrong.code, shopper.account.groupId]).toEqual([400001, NEW_CUSTOMER_GROUP]);

    const reply = (await data(app, "POST", "/api/plus/sync_call_back", shopper, {
      order_id: order.orderId,
      transaction_id: order.pay?.id,
    })) as { token: unknown };
    const session = LoginUserInfo.fromJson(reply.token);
    // The group is read from the returned session, not from `shopper.account`, since that record
    // is what the app goes on using.
    expect(session.user?.groupId).toBe(PLUS_MEMBER_GROUP);
    // The product page's membership offer now speaks to a member (and still to a guest as one who is not).
    const offer = async (who?: typeof shopper) => {
      const info = ProductInfoModel.fromJson(
        await data(app, "GET", `/api/product_info_v2/${plusProduct}`, who),
      );
      return info.product?.previewPrimeMemberCardConfig?.hasPlus;
    };
    expect([await offer(shopper), await offer()]).toEqual([true, false]);
    expect(session.authorization).toMatch(/^Bearer /);
    // Membership is checked before an order is started, so a member gets this message and no
    // second order.
    expect((await call(app, "POST", "/api/plus/store", shopper, { type: "4" })).message).toBe(
      "You are a Plus member already.",
    );
  });

  it("grants nothing when the shopper cancels on the provider's page", async () => {
    const shopper = newShopper();
    const order = PurchasePlusModel.fromJson(
      await data(app, "POST", "/api/plus/store", shopper, { type: "4" }),
    );
    expect(await decideOnPayPage(order, "refused")).toEqual({ status: 200, body: { result: {} } });
    const reply = await call(app, "POST", "/api/plus/sync_call_back", shopper, {
      order_id: order.orderId,
      transaction_id: order.pay?.id,
    });
    // The group changes only after the confirmation has returned without a refusal, so a cancelled
    // payment leaves it as it was.
    expect([reply.code, shopper.account.groupId]).toEqual([400001, NEW_CUSTOMER_GROUP]);
  });

  it("refuses to confirm another shopper's order", async () => {
    const buyer = newShopper();
    const order = PurchasePlusModel.fromJson(
      await data(app, "POST", "/api/plus/store", buyer, { type: "4" }),
    );
    // The payment is approved first, so that ownership is the only thing left to refuse. The buyer
    // stays in the new-customer group as well, because approval alone does not grant membership.
    await decideOnPayPage(order, "approved");
    const other = newShopper();
    const reply = await call(app, "POST", "/api/plus/sync_call_back", other, {
      order_id: order.orderId,
      transaction_id: order.pay?.id,
    });
    expect([reply.code, other.account.groupId, buyer.account.groupId]).toEqual([
      400001,
      NEW_CUSTOMER_GROUP,
      NEW_CUSTOMER_GROUP,
    ]);
  });
});

describe("uploads", () => {
  /** One file sent as the app's batch upload sends it, in a multipart body made without copies to spare. */
  async function upload(shopper: Shopper, kind: "image" | "video", bytes: Buffer) {
    // The header carries the boundary as written here, while the body puts "--" before it at each
    // part and also after it at the end.
    const boundary = "----sandbox-upload";
    const type = kind === "image" ? "image/png" : "video/mp4";
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The file's bytes are joined as a buffer, since passing them through a string could alter
    // them. The part name must keep the "files[0][review0]" shape, or the route ignores the file.
    const payload = Buffer.concat([
      Buffer.from(
        `${field("type", kind)}${field("mod", "review")}--${boundary}\r\n` +
          `Content-Disposition: form-data; name="files[0][review0]"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await app.inject({
      method: "POST",
      url: "/api/common/uploads",
      headers: { ...shopper.headers, "content-type": `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const envelope = reply.json() as { code: number; message: string; data: { url: string[] } | null };
    // Gives the stored file's path, or the refusal's message when the envelope has no data.
    return envelope.data ? new URL(envelope.data.url[0] ?? "").pathname : envelope.message;
  }
  const status = async (path: string) => (await app.inject({ url: path })).statusCode;

  // The attack: another account's six 45 MB videos, 270 MB in all, more than the whole store once held.
  it("keeps a shopper's review picture while another account uploads 270 MB, which pushes out only its own", {
    timeout: 60_000,
  }, async () => {
    // A PNG's signature and a 1×1 header, and a video whose first box names it an MP4: the shop reads both.
    const png = Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489", "hex");
    const picture = await upload(newShopper(), "image", png);
    const attacker = newShopper();
    // The fill only supplies size. One video has to stay within the limit for a single file, so
    // the total is reached with six requests instead of one batch.
    const video = Buffer.alloc(45 * 1024 * 1024, 1);
    video.write("\0\0\0\x18ftypisom", 0, "latin1");
    const videos: string[] = [];
    // Sent one after another because the order of arrival decides which videos count as the
    // oldest.
    for (let i = 0; i < 6; i += 1) videos.push(await upload(attacker, "video", video));
    expect(await status(picture)).toBe(200);
    // The attacker keeps what fits in one shopper's quota, his newest.
    expect(await Promise.all(videos.map(status))).toEqual([404, 404, 404, 404, 404, 200]);
  });
});
