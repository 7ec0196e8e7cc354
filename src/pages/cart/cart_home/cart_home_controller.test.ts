/*
 * Drives the real bag controller against a sandbox shop on a local port, then tests the gift
 * countdown with stubbed replies and fake timers. The shop is started once and reset before each
 * case, when the cart and platform services are also made anew. Helpers put lines straight into
 * the guest's stored bag, so a case can compare what the shop holds with what the controller
 * shows. Analytics events are read back from the platform services' collector.
 */
import "@/testing/service_test_support";
import { buildServer } from "@sandbox/server";
import { guestKeyOf } from "@sandbox/state/accounts";
import { addLine, bagOf, guestOwner } from "@sandbox/state/bags";
import { productSource } from "@sandbox/state/product_source";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CartApi } from "@/common/api/cart_api";
import { HttpService } from "@/common/api/http/http_service";
import { CartListModel } from "@/common/models/cart_list_model";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { Storage } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  CartHomeController,
  ESTIMATED_TOTAL,
  GRAND_TOTAL,
} from "@/pages/cart/cart_home/cart_home_controller";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

// The bag's controller against the sandbox shop, as a guest.

let sandbox: FastifyInstance;
/**
 * Replaced before each case, so `bagEvents` sees the events of the current case alone.
 */
let services: PlatformServices;

// The order matters: port 0 lets the system choose a free port, so the API address is known only
// after `listen`, and the user service can load its data only once the address, storage and HTTP
// service are ready.
beforeAll(async () => {
  sandbox = await buildServer({ testControls: true });
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  await Storage.init();
  await put(new HttpService());
  await put(new UserService());
  await UserService.to.initData();
});
afterAll(() => sandbox.close());
// The shop's bags are reset before the new cart service is put in place, so neither side carries a
// line over from the case before.
beforeEach(async () => {
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  await put(new CartService());
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
});

/**
 * A function rather than a constant, because the guest's token does not exist until `beforeAll`
 * has run.
 */
const owner = () => guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? "");

/** A line of the `nth` product with a combination of more than 10 pieces. */
function addInStock(qty: number, nth = 0) {
  // More than 10 pieces leaves room for the changes below, which go up to 5. `nth` counts among
  // the products that qualify, so 0 and 1 give two different products.
  const product = productSource()
    .products()
    .filter((p) => p.variants.some((v) => v.qty > 10))[nth];
  const variant = product?.variants.find((v) => v.qty > 10);
  if (!product || !variant) throw new Error("no product in stock");
  // The variant's key is its option value ids joined by dashes: "12-34" becomes [12, 34].
  return addLine(owner(), { productId: product.id, qty, valueIds: variant.key.split("-").map(Number) });
}

/**
 * Calls `getCartList` directly instead of `onReady`, so exactly one load has happened and none of
 * the side loads run.
 */
async function loaded(): Promise<CartHomeController> {
  const controller = new CartHomeController();
  controller.onInit();
  await controller.getCartList();
  return controller;
}

/**
 * Reduces each add or remove event to its name and the quantity of its first item, which is the
 * size of the change and not the line's new quantity.
 */
const bagEvents = () =>
  services.collector.records
    .filter((r) => r.kind === "analytics" && (r.name === "add_to_cart" || r.name === "remove_from_cart"))
    .map((r) => ({
      name: r.name,
      qty: ((r.params?.items ?? []) as Array<{ quantity: number }>)[0]?.quantity,
    }));

describe("the bag's controller", () => {
  it("shows the estimated subtotal first and the grand total after every later load", async () => {
    addInStock(1);
    const controller = await loaded();
    const quote = controller.cartListModel?.quote;
    expect([controller.totalTitle, controller.totalPrice]).toEqual([
      ESTIMATED_TOTAL,
      quote?.previewEstimatedSubtotalFormat,
    ]);
    // The second load switches the total. The bag has not changed in between, so the quote read
    // after the first load still gives the expected figure.
    await controller.getCartList();
    expect([controller.totalTitle, controller.totalPrice]).toEqual([
      GRAND_TOTAL,
      quote?.previewGrandTotalFormat,
    ]);
    expect(controller.cartItems.map((l) => l.id)).toEqual(bagOf(owner()).lines.map((l) => l.id));
  });

  it("reports an accepted increase as an addition, a decrease as a removal and a refused change not at all", async () => {
    const line = addInStock(2);
    const controller = await loaded();
    // From 2 to 5 is reported as an addition of 3, and the next step from 5 to 3 as a removal of
    // 2.
    await controller.updateItemQty(String(line.id), 5);
    await controller.updateItemQty(String(line.id), 3);
    // More than the product allows: the shop refuses it and the line stays at 3.
    await controller.updateItemQty(String(line.id), 10_000);
    // Checked on both sides: the shop kept 3, and the controller, which reloads even after a
    // refusal, shows 3 again.
    expect(bagOf(owner()).lines[0]?.qty).toBe(3);
    expect(controller.cartItems[0]?.qty).toBe(3);
    expect(bagEvents()).toEqual([
      { name: "add_to_cart", qty: 3 },
      { name: "remove_from_cart", qty: 2 },
    ]);
  });

  it("deletes the unavailable lines as the shop answers and reads both lists again", async () => {
    const kept = addInStock(1);
    const spoiled = addInStock(1, 1);
    // Swaps the stored option values for ones that make the shop list this line as unavailable.
    spoiled.valueIds = [1, 2];
    const controller = await loaded();
    await controller.getUnavailableItem();
    expect(controller.unavailableItems.map((l) => l.id)).toEqual([spoiled.id]);
    // The spoiled line is absent from the shown items, while the loaded bag itself may still hold
    // it.
    expect(controller.cartItems.map((l) => l.id)).toEqual([kept.id]);
    await controller.onTapDeleteUnavailableItems();
    expect(controller.unavailableItems).toEqual([]);
    expect(bagOf(owner()).lines.map((l) => l.id)).toEqual([kept.id]);
  });
});

describe("a free gift line's countdown", () => {
  // One free gift line, flagged to show in the bag, whose countdown starts at `secondsLeft`.
  const giftBag = (secondsLeft: number) =>
    CartListModel.fromJson({
      quote: { id: 1, items_qty: 1 },
      items: [
        { id: 7, is_free_product: 1, unavailable_item_show_cart: 1, preview_expire_countdown: secondsLeft },
      ],
    });

  it("runs on across reloads of the bag, reloads it once at its end and goes with the page", async () => {
    // Only the interval timers and the clock are faked; promises and other timers stay real, so
    // the awaited loads still finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      const fetch = vi.spyOn(CartApi, "getCartList").mockResolvedValue(giftBag(3));
      const controller = new CartHomeController();
      // Stubbed so that the end of the count can be counted without a full load; `getCartList`
      // stays real and applies the replies.
      const reload = vi.spyOn(controller, "initData").mockResolvedValue();
      await controller.getCartList();
      // Looks the line up again at each call, since every load replaces the items.
      const left = () => {
        const line = controller.cartItems[0];
        return line && controller.giftCountdown(line)?.secondsLeft;
      };
      expect(left()).toBe(3);
      vi.advanceTimersByTime(1000);
      // The shop's figure of a later reply does not restart the line's count.
      fetch.mockResolvedValue(giftBag(60));
      // One second has passed, so the count stands at 2 although this reply says 60.
      await controller.getCartList();
      expect(left()).toBe(2);
      // Three more seconds take the 2 that were left to 0, with a single reload.
      vi.advanceTimersByTime(3000);
      expect([left(), reload.mock.calls.length]).toEqual([0, 1]);
      vi.advanceTimersByTime(10_000);
      expect(reload).toHaveBeenCalledTimes(1);
      // A line that leaves the bag takes its count with it; one that comes back counts afresh.
      fetch.mockResolvedValue(CartListModel.fromJson({ quote: { id: 1 }, items: [] }));
      // The empty bag makes the controller stop and forget the count, which is why the next
      // reply's 60 is used.
      await controller.getCartList();
      fetch.mockResolvedValue(giftBag(60));
      await controller.getCartList();
      expect(left()).toBe(60);
      // Closing the controller must end the running count; a timer left over would reload a bag
      // whose page is gone.
      controller.close();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later cases.
      vi.useRealTimers();
    }
  });
});
