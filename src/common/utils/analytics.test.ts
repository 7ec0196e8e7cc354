/*
 * Sends events through `Analytics`, `FacebookEvents` and `TrackerUtils` into local platform
 * services and reads back what their collector recorded. The first group checks the shape of the
 * records: which keys are present, which values win and which routes count as screens. The second
 * puts tokens, passwords and personal data into reports in many forms and searches the finished
 * record for them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

let services: PlatformServices;

/**
 * Reads `services` at the moment of the call, so it sees the set installed for the running case.
 * With no record yet it gives undefined, and reading `params` from that fails the case.
 */
function last() {
  const records = services.collector.records;
  return records[records.length - 1];
}

// A new set for each case keeps `last()` from finding an earlier case's record. State inside the
// `Analytics` module is not reset by this.
beforeEach(() => {
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
});

/**
 * The undefined quantity and the null variant stay in this object; they go when the event is
 * built, which is why the purchase below expects an item with three keys.
 */
const item = Analytics.itemCreator("42", "Body wave wig", {
  price: 199.5,
  quantity: undefined,
  itemVariant: null,
});

describe("Analytics events", () => {
  it.each([
    {
      call: () => Analytics.logPurchase("USD", [item], "T-1", 199.5),
      name: "purchase",
      params: {
        currency: "USD",
        value: 199.5,
        transaction_id: "T-1",
        items: [{ item_id: "42", item_name: "Body wave wig", price: 199.5 }],
      },
    },
    {
      // Only null and undefined count as absent: the coupon disappears, while the empty item list
      // is still sent.
      call: () => Analytics.logBeginCheckout(null, "USD", [], 10),
      name: "begin_checkout",
      params: { currency: "USD", items: [], value: 10 },
    },
    {
      call: () => Analytics.logAddPaymentInfo("SAVE5", null, [], "card", undefined),
      name: "add_payment_info",
      params: { coupon: "SAVE5", payment_type: "card", items: [] },
    },
    {
      call: () => Analytics.logSelectPromotion("p1", null, { creativeSlot: "top" }),
      name: "select_promotion",
      params: { promotion_id: "p1", creative_slot: "top" },
    },
    {
      // The one route name fills both `screen_name` and `screen_class`, beside the caller's own
      // parameter.
      call: () => Analytics.logScreen("/productDetail", { product_id: "42" }),
      name: "screen_view",
      params: { screen_name: "/productDetail", screen_class: "/productDetail", product_id: "42" },
    },
    {
      call: () => Analytics.logSignUp({ event_label: "popup" }),
      name: "sign_up",
      params: { method: "email", event_label: "popup" },
    },
    {
      call: () => Analytics.logEvent("footer_nav", { event_label: "home", event_action: null }),
      name: "footer_nav",
      params: { event_label: "home" },
    },
  ])("$name leaves absent values out", async ({ call, name, params }) => {
    await call();
    expect(last()).toMatchObject({ kind: "analytics", name });
    expect(last().params).toEqual(params);
  });

  it("adds the default parameters to every event, under the event's own", async () => {
    // Both maps hold `uuid`, and the event's value must win; `environment` comes from the defaults
    // alone.
    await Analytics.setDefaultEventParameters({ environment: "live", uuid: "" });
    await Analytics.logEvent("help", { uuid: "own" });
    expect(last().params).toEqual({ environment: "live", uuid: "own" });
  });

  // The two lengths lie on either side of the limit, so an error of one in the comparison or the
  // cut would show.
  it.each([
    [100, 100],
    [101, 100],
  ])("keeps an item name of %i characters to %i", (length, kept) => {
    expect(Analytics.itemCreator("1", "x".repeat(length)).itemName).toHaveLength(kept);
  });

  it("logs the page that is shown after a push, a replacement and a pop, and never an unnamed route", async () => {
    Analytics.observer.didPush({ name: "/productDetail" }, { name: "/main" });
    // An empty route stands for a sheet or dialog. Of the five moves here, this push and the last
    // pop involve one, which leaves three screen views.
    Analytics.observer.didPush({}, { name: "/productDetail" });
    Analytics.observer.didReplace({ name: "/cart" }, { name: "/productDetail" });
    Analytics.observer.didPop({ name: "/cart" }, { name: "/main" });
    // A sheet closing over the frame is no new view of it.
    Analytics.observer.didPop({}, { name: "/main" });
    // The observer's methods return no promise to wait for, so the records get one turn of the
    // microtask queue to arrive.
    await Promise.resolve();
    const shown = services.collector.records.map((record) => record.params?.screen_name);
    expect(shown).toEqual(["/productDetail", "/cart", "/main"]);
  });

  it("may be initialised only once", async () => {
    // The flag behind `init` belongs to the module and is never cleared, so another case in this
    // file calling `init` would break this one.
    await Analytics.init();
    await expect(Analytics.init()).rejects.toThrow();
  });

  it("sends app events with their listed keys and the value to sum", () => {
    // The missing description is expected as null and not left out, unlike in the analytics events
    // above.
    FacebookEvents.logViewedContent("42", "USD", null, 19.9);
    expect(last()).toMatchObject({
      name: "fb_mobile_content_view",
      params: {
        fb_content_type: "product",
        fb_content_id: "42",
        fb_description: null,
        fb_currency: "USD",
        fb_content: null,
        _valueToSum: 19.9,
      },
    });
  });

  it("reports the render time between two moments in whole milliseconds", () => {
    // The difference is 750.9, and the expected text is "750": the fraction is cut off, as
    // rounding would give 751.
    TrackerUtils.calculateRenderUiTime("homePage", 1_000, 1_750.9);
    expect(last()).toMatchObject({
      kind: "monitoring",
      name: "homePage",
      params: { type: "collect_render_time", render_time: "750" },
    });
  });
});

describe("reports never carry tokens or passwords", () => {
  // The last password holds a comma and a closing brace, the characters that separate and end the
  // entries in a map's text form.
  const SECRETS = ["sess-TOKEN-1", "kx-GUEST-2", "hunter2", "old-pass", "new, pass}"];

  it.each([
    ["a header map", { headers: { Authorization: "sess-TOKEN-1", "KX-Token": "kx-GUEST-2", StoreId: "3" } }],
    ["a body", { data: { email: "a@b.c", password: "hunter2", current_password: "old-pass" } }],
    [
      "a URL query",
      { url: "https://shop.test/api/login?email=a%40b.c&password=hunter2&kx_token=kx-GUEST-2" },
    ],
    [
      "a link inside a link",
      { url: "https://x.test/r?to=https%3A%2F%2Fy.test%2Fp%3Fpassword%3Dhunter2%26a%3D1" },
    ],
    [
      "the text form of a map",
      { headers: "{Authorization: Bearer sess-TOKEN-1, KX-Token: kx-GUEST-2, StoreId: 3}" },
    ],
    [
      "a text form whose password has a comma",
      { data: "{email: a@b.c, password_confirmation: new, pass}, remember: 1}" },
    ],
    ["a JSON text", { data: '{"email":"a@b.c","password":"hunter2","Authorization":"sess-TOKEN-1"}' }],
    ["a nested reply", { reply: [{ data: { Authorization: "sess-TOKEN-1" } }] }],
  ])("in %s", async (_shape, parameters) => {
    await Analytics.logEvent("api_request_record", parameters);
    // Searching the JSON text covers every level of nesting at once. The marker must be there too,
    // so a record that had merely lost its parameters would not pass.
    const sent = JSON.stringify(last());
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
    expect(sent).toContain("[redacted]");
  });

  it("nor personal data, while keeping everything else of the request", async () => {
    await Analytics.logEvent("api_request_record", {
      url: "https://shop.test/api/login?email=a%40b.c&password=hunter2&page=2",
      headers: "{Authorization: Bearer sess-TOKEN-1, StoreId: 3, Currency: USD}",
    });
    // Exact equality guards against redacting too much: `page`, `StoreId` and `Currency` must
    // survive unchanged, while the word `Bearer` goes together with its token.
    expect(last().params).toEqual({
      url: "https://shop.test/api/login?email=[redacted]&password=[redacted]&page=2",
      headers: "{Authorization: [redacted], StoreId: 3, Currency: USD}",
    });
  });

  it("in a non-fatal crash report of a bad response", async () => {
    // `handleReportException` hands this object over twice, as the error and as its information,
    // so the whole record is searched and not just one field.
    await Analytics.handleReportException(
      { uri: "https://shop.test/api/cart?token=kx-GUEST-2", headers: { Authorization: "sess-TOKEN-1" } },
      "badResponse",
    );
    const sent = JSON.stringify(last());
    expect(last()).toMatchObject({ kind: "crash", fatal: false, params: { reason: "badResponse" } });
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
  });
});
