/*
 * Puts vitest spies in place of `CheckoutApi` and `nav` methods, so a `CheckoutController` can run
 * on scripted replies. The helpers that return an array fill it as calls arrive, so a test keeps
 * the reference and reads it after acting. Spies stay installed until something outside these
 * helpers restores them.
 */
import { vi } from "vitest";
import { CheckoutApi, type CheckoutChoices, type PayResult } from "@/common/api/checkout_api";
import { CartListModel } from "@/common/models/cart_list_model";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { CheckoutController } from "@/pages/checkout/checkout/checkout_controller";

// The checkout's unit tests' stubbed shop: previews, placings and checks answered in turn, and the
// routes the payment paths open.

const ADDRESS = { firstname: "Ada", lastname: "Lee", country_id: "US", city: "Austin", street: "1 Main St" };

/**
 * Spread order decides the result: keys in `quote` come last and win over the defaults and the
 * address. Overrides are shallow, so passing `preview_shipping_method` replaces that whole object.
 */
export function preview(quote: Record<string, unknown> = {}, withAddress = true): CartListModel {
  return CartListModel.fromJson({
    quote: {
      id: 50001,
      preview_grand_total_format: "100.00",
      preview_shipping_id: 1,
      preview_shipping_method: { id: 1, price: "7.99" },
      preview_use_points: 0,
      preview_use_points_num: 0,
      preview_cash_amount_format: "0.00",
      preview_coupon_code: "",
      preview_pay_method: "",
      preview_app_code: [],
      ...(withAddress ? { shipping_address: ADDRESS } : {}),
      ...quote,
    },
    items: [{ product_id: 7, product: { id: 7 }, name: "Wig", qty: 1, preview_final_price_format: "100.00" }],
  });
}

/** Answers the preview with `replies` in turn (the last one repeats) and records every request. */
export function previews(...replies: Array<CartListModel | ErrorMessageModel>) {
  const sent: CheckoutChoices[] = [];
  vi.spyOn(CheckoutApi, "orderCrate").mockImplementation(async (choices) => {
    // A shallow copy keeps the record as it was at call time, even if the caller later reassigns
    // fields on the same object.
    sent.push({ ...choices });
    // With replies A and B, the first call shifts out A, and the second and later calls read B
    // from index 0.
    return (replies.length > 1 ? replies.shift() : replies[0]) as CartListModel;
  });
  return sent;
}

export function routes() {
  const opened: Array<{ name: string; args: unknown }> = [];
  vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
    opened.push({ name, args: options?.arguments });
    return undefined;
  });
  vi.spyOn(nav, "popToDepth").mockImplementation(() => {});
  vi.spyOn(nav, "back").mockImplementation(() => true);
  return opened;
}

export function verifications(...replies: Array<OrderCreate | ErrorMessageModel>) {
  const sent: Array<
    PayResult & { orderId?: string; redirectResult?: string; googlePaymentMethodsId?: string }
  > = [];
  vi.spyOn(CheckoutApi, "verifyPayResult").mockImplementation(async (result, named = {}) => {
    // Named arguments are spread last, so they win over a key of the same name in `result`.
    sent.push({ ...result, ...named });
    return (replies.length > 1 ? replies.shift() : replies[0]) as OrderCreate;
  });
  return sent;
}

export const placing = (json: Record<string, unknown>) =>
  vi.spyOn(CheckoutApi, "callPayment").mockResolvedValue(OrderCreate.fromJson(json));

/**
 * The stub must be in place before `getOrderCreate` runs. Calling `previews` again afterwards
 * replaces these replies for later requests.
 */
export async function opened(first = preview()): Promise<CheckoutController> {
  const controller = new CheckoutController("50001");
  previews(first);
  await controller.getOrderCreate();
  return controller;
}
