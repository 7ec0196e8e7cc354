/*
 * Runs the wishlist routes against a sandbox shop and reads the lists through the app's own
 * models, so a renamed reply field fails here as well as changed behaviour. Each test gets a new
 * shopper, which is why its list starts empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AccountInfoModel } from "@/common/models/account_info_model";
import { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { listFromJson } from "@/common/models/codec";
import { catalogue } from "../catalogue";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";
import { call, data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

describe("wishlist", () => {
  const app = sandboxForTests();
  let shopper: Shopper;
  const [first, second] = catalogue().products;

  beforeEach(() => {
    shopper = newShopper();
  });

  const wishes = async () =>
    listFromJson(await data(app, "GET", "/api/wishlists?page=1&limit=20", shopper), AccountWishlistModel);

  it("keeps one entry per product, newest first, each with its product card", async () => {
    // The first product is posted twice: adding first, second, first must leave second, first, so
    // the repeat neither adds a row nor moves the old one up.
    for (const product of [first, second, first]) {
      await data(app, "POST", "/api/wishlists", shopper, { product_id: product?.id });
    }
    const list = await wishes();
    expect(list.map((w) => [w.wishlists?.productId, w.catalogProducts?.id])).toEqual([
      [second?.id, second?.id],
      [first?.id, first?.id],
    ]);
    expect(list[0]?.catalogProducts?.name).toBe(second?.name);
    const info = AccountInfoModel.fromJson(await data(app, "GET", "/api/customer/account", shopper)).info;
    // The account's total counts entries, not posts: three posts, two entries.
    expect(info?.totalWishlist).toBe(2);
  });

  it("removes a product by its id, and refuses one that is not on the list", async () => {
    await data(app, "POST", "/api/wishlists", shopper, { product_id: first?.id });
    // The path takes the product's id, not the entry's, and repeating the same delete below must
    // fail because the entry is gone.
    await data(app, "DELETE", `/api/wishlists/${first?.id}`, shopper, {});
    expect(await wishes()).toEqual([]);
    expect((await call(app, "DELETE", `/api/wishlists/${first?.id}`, shopper, {})).code).toBe(CODE_NOT_FOUND);
  });

  it("refuses a product the shop does not sell", async () => {
    expect((await call(app, "POST", "/api/wishlists", shopper, { product_id: 999_999 })).code).toBe(
      CODE_BAD_REQUEST,
    );
  });
});
