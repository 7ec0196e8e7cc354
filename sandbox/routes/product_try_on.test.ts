/*
 * Reads one product's try-on record as a guest and as shoppers, before and after a consent is
 * posted. The same shopper is first read as not authorized, so the later true can only come from
 * the post in between.
 */
import { describe, expect, it } from "vitest";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { FREE_TRIES } from "../state/try_on";
import { data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The product page's try-on record, read through the app's record, follows the asking shopper's
// consent and tries.

const app = sandboxForTests();

const WIG = 3;
const tryOnOf = async (shopper?: Shopper) =>
  ProductInfoOtherModel.fromJson(await data(app, "GET", `/api/product_info_other/${WIG}`, shopper)).tryOn;

describe("the product page's try-on record", () => {
  it("says a shopper has consented once the shop has their consent, and never for a guest", async () => {
    const shopper = newShopper();
    expect(await tryOnOf()).toMatchObject({ isAuthorized: false, tryonNumber: FREE_TRIES });
    expect((await tryOnOf(shopper))?.isAuthorized).toBe(false);
    await data(app, "POST", "/api/try-on/authorization", shopper);
    expect((await tryOnOf(shopper))?.isAuthorized).toBe(true);
    // Asks again as a new shopper and as a guest, which would expose a consent kept for the whole
    // shop instead of per customer.
    expect((await tryOnOf(newShopper()))?.isAuthorized).toBe(false);
    expect((await tryOnOf())?.isAuthorized).toBe(false);
  });
});
