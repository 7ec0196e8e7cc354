import "@/testing/service_test_support";
import { SAMPLE_ADDRESS } from "@sandbox/routes/test_control/unpaid_orders";
import { guestKeyOf } from "@sandbox/state/accounts";
import { addLine, type BagOwner, bagOf, guestOwner, setQuoteAddress } from "@sandbox/state/bags";
import { markPaid, moveOrderOn, type Order, placeOrder } from "@sandbox/state/orders";
import { productSource } from "@sandbox/state/product_source";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrdersApi } from "@/common/api/orders_api";
import { UserService } from "@/common/services/user_service";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { shopWithServices } from "@/testing/shop_services";

// The order detail against the sandbox shop: the parcel is asked for only for an order opened as
// shipped or complete, and a cancelled order is shown as the shop then holds it.

shopWithServices();
const toasts: string[] = [];

const guest = (): BagOwner => guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? "");

function order(): Order {
  const owner = guest();
  const product = productSource()
    .products()
    .find((p) => p.variants.length === 0 && p.stockQty > 5 && p.finalPrice > 0);
  if (!product) throw new Error("nothing in stock");
  addLine(owner, { productId: product.id, qty: 1, valueIds: [] });
  setQuoteAddress(owner, "shipping", SAMPLE_ADDRESS);
  return placeOrder(bagOf(owner), { payMethod: "stripe_payments" });
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(SDialog, "showLoading").mockImplementation(() => {});
  vi.spyOn(SDialog, "dismissLoading").mockImplementation(() => {});
});

describe("the order detail", () => {
  it.each([
    ["shipped", true],
    ["complete", true],
    ["processing", false],
    ["", false],
  ])("opened as %j asks for the parcel: %s", async (openedAs, asks) => {
    const placed = order();
    markPaid(placed);
    moveOrderOn(placed, "shipped", 40 * 3600 * 1000);
    const tracking = vi.spyOn(OrdersApi, "getTrackInfo");
    const page = new MeOrderDetailController(String(placed.id), openedAs);
    await page.initData();
    expect(page.orderDetail?.status).toBe("shipped");
    expect(tracking.mock.calls).toEqual(asks ? [[placed.incrementId]] : []);
    expect(page.trackInfo?.expressNum ?? null).toBe(asks ? placed.trackNumber : null);
    expect(page.trackInfo?.events.length ?? 0).toBe(asks ? 3 : 0);
  });

  it("shows a cancelled order as the shop holds it: canceled, with no time left to pay", async () => {
    const placed = order();
    const page = new MeOrderDetailController(String(placed.id), "pending");
    await page.initData();
    expect(page.dueAt).toBeGreaterThan(Date.now());
    await page.onTapCancel();
    expect(page.orderDetail?.status).toBe("canceled");
    expect(page.dueAt).toBeUndefined();
    await page.onTapCancel();
    expect(toasts).toEqual(["This order can no longer be canceled"]);
  });

  it("shows the shop's message for an order it does not know, and nothing else", async () => {
    const page = new MeOrderDetailController("", "");
    await page.initData();
    expect(page.orderDetail).toBeUndefined();
    expect(toasts).toHaveLength(1);
  });
});
