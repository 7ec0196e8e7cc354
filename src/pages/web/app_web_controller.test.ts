/*
 * Builds web page controllers from default route arguments and checks what they decide and send:
 * whether the app bar shows, whether system back may leave, and what reaches the view. A fake port
 * stands in for the web view and records loads and calls in arrays the tests read back. A second
 * group drives the throttle with fake timers, so its one-second windows pass without waiting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RouteArguments } from "@/common/routers/navigator";
import { Throttle } from "@/common/utils/throttle";
import { AppEnvironment } from "@/common/values/app_environment";
import type { WebLoad, WebPort } from "@/common/widgets/web/web_bridge";
import { AppWebController } from "@/pages/web/app_web_controller";

beforeAll(() => {
  // Skipped when the environment is already filled, so this setup never fills it twice.
  if (!AppEnvironment.isFilled)
    AppEnvironment.fill({ webUrl: "https://m.shop.test", storeWebDomain: ".shop.test" });
});

function controller(given: Partial<RouteArguments<"/appWeb">>): AppWebController {
  return new AppWebController(
    {
      url: "https://m.shop.test/page",
      type: "other",
      parameters: "",
      requestMethod: "get",
      formData: {},
      orderId: "",
      paymentMethod: "",
      title: "",
      ...given,
    },
    "route-key",
  );
}

function port(): WebPort & { loads: WebLoad[]; calls: Array<[string, unknown]> } {
  const loads: WebLoad[] = [];
  const calls: Array<[string, unknown]> = [];
  return {
    loads,
    calls,
    load: (request) => loads.push(request),
    call: async (name, argument) => {
      calls.push([name, argument]);
    },
    canGoBack: () => false,
    goBack: () => {},
  };
}

describe("the web page's rules", () => {
  // The fifth row alone lets system back leave: it is not a pay page, its method is paypal_express
  // and its address lacks "delectcount". The sixth changes just the address and loses that.
  it.each([
    ["pay", "afterpaypayovertime", "https://m.shop.test/a", false, false],
    ["pay", "paypal_express", "https://m.shop.test/a", true, false],
    ["wallet", "", "https://m.shop.test/a", false, false],
    ["other", "", "https://m.shop.test/a", true, false],
    ["other", "paypal_express", "https://m.shop.test/a", true, true],
    ["other", "paypal_express", "https://m.shop.test/delectcount", true, false],
  ])("a %s page of %j at %s: app bar %s, system back %s", (type, paymentMethod, url, bar, back) => {
    const page = controller({ type, paymentMethod, url });
    expect(page.showsAppBar).toBe(bar);
    expect(page.canPop()).toBe(back);
  });

  it("posts the issuer's form fields, a missing one empty", () => {
    const page = controller({
      requestMethod: "post",
      formData: { PaReq: "a+b/=", TermUrl: "https://m.shop.test/t?x=1&y=2" },
    });
    const frame = port();
    page.attachView(frame);
    // The load waits for this call: startLoad returns early until onReady has set readyToLoad, and
    // it needs the attached view as well.
    page.onReady();
    expect(frame.loads).toEqual([
      {
        kind: "post",
        url: "https://m.shop.test/page",
        fields: [
          ["MD", ""],
          ["PaReq", "a+b/="],
          ["TermUrl", "https://m.shop.test/t?x=1&y=2"],
        ],
      },
    ]);
  });

  it("hands a payment page its parameters and order as values", async () => {
    const page = controller({
      type: "pay",
      parameters: '{"qty":"2"}',
      orderId: "3001",
      paymentMethod: "mr_quadpay",
    });
    const frame = port();
    page.attachView(frame);
    // No onReady is needed, since this method asks only for an attached view. Awaiting it lets
    // both calls be recorded, parameters before order.
    await page.pageFinishedExecuteJavaScriptMethod();
    expect(frame.calls).toEqual([
      ["setAppPayInfo", { qty: "2" }],
      ["setPayReplayInfo", { orderId: "3001", payMethod: "mr_quadpay" }],
    ]);
  });
});

describe("the link throttle", () => {
  afterEach(() => vi.useRealTimers());

  it("opens the first link at once and the last one held when the window ends", () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    const throttle = new Throttle<string>(1000, (link) => opened.push(link));
    throttle.push("/a");
    vi.advanceTimersByTime(200);
    throttle.push("/b");
    throttle.push("/c");
    expect(opened).toEqual(["/a"]);
    // At 1000 ms /c opens, having replaced /b, and that starts a new window, so /d waits until
    // 2000 ms. Nothing is pushed in the window after it, so /e opens at once at 3000 ms.
    vi.advanceTimersByTime(800);
    expect(opened).toEqual(["/a", "/c"]);
    throttle.push("/d");
    expect(opened).toEqual(["/a", "/c"]);
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual(["/a", "/c", "/d"]);
    vi.advanceTimersByTime(1000);
    throttle.push("/e");
    expect(opened).toEqual(["/a", "/c", "/d", "/e"]);
  });
});
