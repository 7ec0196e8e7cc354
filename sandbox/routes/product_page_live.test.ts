/*
 * Drives the sandbox's product endpoints through a test app and checks that stock figures and the
 * wishlist flag follow what shoppers do. One product and one of its variants are picked once and
 * serve both tests, while each test gets a new shopper. The helpers fetch the reply again on each
 * call, so reading before and after a write shows what that write changed. The stock test starts
 * by expecting the catalogue's own quantity, so it needs a variant that no earlier order in this
 * run has touched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { catalogue } from "../catalogue";
import { data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The product page's replies follow the shop's state: a placed order takes its variant's stock (and
// the home warehouse's first), and the heart is each shopper's own.

describe("product page replies", () => {
  const app = sandboxForTests();
  let shopper: Shopper;
  // At least 3 in stock means the order of 2 below still leaves 1, so the variant does not sell
  // out during the test.
  const product = catalogue().products.find(
    (p) => p.variants.length > 1 && p.variants.some((v) => v.qty >= 3 && v.qty < 200),
  );
  if (!product) throw new Error("the catalogue has no product with variants");
  const variant = product.variants.find((v) => v.qty >= 3 && v.qty < 200);
  if (!variant) throw new Error("no variant with stock");

  beforeEach(() => {
    shopper = newShopper();
  });

  const info = async (who: Shopper) =>
    ProductInfoModel.fromJson(await data(app, "GET", `/api/product_info_v2/${product.id}`, who));
  const stockShown = async (who: Shopper) =>
    (await info(who)).product?.allOptionVariants?.find((v) => v.id === variant.id)?.optionVariantQty;
  const warehouses = async (who: Shopper) => {
    const reply = EstimatedDeliveryTimeModel.fromJson(
      await data(app, "GET", `/api/estimated_delivery_time?product_id=${product.id}`, who),
    );
    const entry = reply.appInventory?.find((s) => s.sku === variant.sku);
    // The two warehouses are summed because an order may draw on both: with 1 domestic and 5
    // overseas, an order of 2 leaves 0 and 4, and the sum still falls by exactly 2.
    return (entry?.domesticQty ?? 0) + (entry?.overseasQty ?? 0);
  };

  it("shows each variant's stock after the orders placed, in the variant and in the warehouses", async () => {
    expect(await stockShown(shopper)).toBe(variant.qty);
    const before = await warehouses(shopper);
    await data(app, "POST", "/api/express_orders", shopper, {
      product_id: product.id,
      qty: 2,
      options: variant.key.split("-").map((id) => ({ option_value_id: Number(id) })),
      pay_method: "applepay",
    });
    expect(await stockShown(shopper)).toBe(variant.qty - 2);
    expect(await warehouses(shopper)).toBe(before - 2);
  });

  it("marks the product wished for the shopper who wished it, and for nobody else", async () => {
    await data(app, "POST", "/api/wishlists", shopper, { product_id: product.id });
    expect((await info(shopper)).product?.isWishlistsed).toBe(true);
    expect((await info(newShopper())).product?.isWishlistsed).toBe(false);
    await data(app, "DELETE", `/api/wishlists/${product.id}`, shopper, {});
    expect((await info(shopper)).product?.isWishlistsed).toBe(false);
  });
});
