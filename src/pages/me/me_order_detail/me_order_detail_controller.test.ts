/*
 * Runs the real controller against orders placed in the sandbox shop, spying on the tracking
 * request and collecting toasts instead of showing them. Each case places or names an order, loads
 * it through initData and compares the controller's fields with what the shop holds.
 */
import "@/testing/service_test_support";
import { markPaid, moveOrderOn } from "@sandbox/state/orders";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrdersApi } from "@/common/api/orders_api";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { guestOrder, shopWithServices } from "@/testing/shop_services";

// The order detail against the sandbox shop: the parcel is asked for only for an order the shop holds
// as shipped or complete, whatever its opener passed, and a cancelled order is shown as the shop then holds it.

shopWithServices();
const toasts: string[] = [];

// The array is emptied in place because the spy pushes into this same array, and leftovers would
// break the exact toast counts below.
beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
});

describe("the order detail", () => {
  // Each row gives the status held, the status passed by the opener, and whether tracking is
  // requested. In the last row the opener says shipped while the shop holds processing, so no
  // request may go out.
  it.each<["shipped" | "complete" | "processing", string, boolean]>([
    ["shipped", "", true],
    ["shipped", "processing", true],
    ["complete", "", true],
    ["processing", "shipped", false],
  ])("an order the shop holds as %j, opened as %j, asks for the parcel: %s", async (held, openedAs, asks) => {
    const placed = guestOrder();
    markPaid(placed);
    // A paid order already stands at processing, so only the other two statuses need a further
    // move.
    if (held !== "processing") moveOrderOn(placed, held, 40 * 3600 * 1000);
    const tracking = vi.spyOn(OrdersApi, "getTrackInfo");
    const page = new MeOrderDetailController(String(placed.id), openedAs);
    await page.initData();
    expect(page.orderDetail?.status).toBe(held);
    // Comparing the full call list checks the number of requests as well as the argument, which is
    // the increment id and not the id the controller was built with.
    expect(tracking.mock.calls).toEqual(asks ? [[placed.incrementId]] : []);
    expect(page.trackInfo?.expressNum ?? null).toBe(asks ? placed.trackNumber : null);
    expect(page.trackInfo?.events.length ?? 0).toBe(asks ? 3 : 0);
  });

  it("shows a cancelled order as the shop holds it: canceled, with no time left to pay", async () => {
    const placed = guestOrder();
    const page = new MeOrderDetailController(String(placed.id), "pending");
    await page.initData();
    expect(page.dueAt).toBeGreaterThan(Date.now());
    await page.onTapCancel();
    expect(page.orderDetail?.status).toBe("canceled");
    expect(page.dueAt).toBeUndefined();
    // The second cancel is refused by the shop. Since the first one adds no toast, the list holds
    // exactly this one message.
    await page.onTapCancel();
    expect(toasts).toEqual(["This order can no longer be canceled"]);
  });

  it("shows the shop's message for an order it does not know, and nothing else", async () => {
    // With no order loaded the tracking step returns before it sends anything, so a single toast
    // is expected and not two.
    const page = new MeOrderDetailController("", "");
    await page.initData();
    expect(page.orderDetail).toBeUndefined();
    expect(toasts).toHaveLength(1);
  });
});
