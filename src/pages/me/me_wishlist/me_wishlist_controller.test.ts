/*
 * Runs the wishlist controller against test shop services instead of stubbing its requests, so a
 * delete can be checked both on the page and in the shop. Each test signs in a new shopper, puts
 * products on the wishlist through the shop's own routes and only then opens the controller, which
 * loads the list in onReady. Toasts are replaced by a spy, which lets the tests assert on
 * refusals.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { WishlistsApi } from "@/common/api/wishlists_api";
import { nav } from "@/common/routers/navigator";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeWishlistController } from "@/pages/me/me_wishlist/me_wishlist_controller";
import { failNext, shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/** A signed-in shopper with these products of the catalogue on the wishlist (newest last). */
async function shopperWishing(count: number): Promise<string[]> {
  await signInNewShopper(services);
  const list = await shopData<{ list: Array<{ id: number }> }>(
    services,
    "GET",
    "/products/list?page=1&limit=20",
  );
  // Yields fewer ids than asked for if the catalogue's first page holds fewer products.
  const ids = list.list.slice(0, count).map((product) => String(product.id));
  // Posted one at a time so that the wishes are made in the order of the ids.
  for (const id of ids) await shopData(services, "POST", "/wishlists", { product_id: id });
  return ids;
}

const shopWishes = async () =>
  (await shopData<Array<{ wishlists: { product_id: number } }>>(services, "GET", "/wishlists")).map((entry) =>
    String(entry.wishlists.product_id),
  );
/**
 * A list that never loaded also comes out as [] here, so tests that must tell null from empty look
 * at page.wishlist itself.
 */
const shown = (page: MeWishlistController) => (page.wishlist ?? []).map((e) => String(e.catalogProducts?.id));

async function openedWishlist(): Promise<MeWishlistController> {
  const page = new MeWishlistController();
  await page.onReady();
  return page;
}

describe("the wishlist", () => {
  it("deletes a product in the shop and takes its row off, down to the empty list", async () => {
    const ids = await shopperWishing(2);
    const page = await openedWishlist();
    // Both sides are sorted because the order is not under test; ids is copied first, as sort
    // would reorder it in place.
    expect(shown(page).sort()).toEqual([...ids].sort());
    for (const id of ids) await page.onTapDelete(id);
    expect(page.wishlist).toEqual([]);
    expect(await shopWishes()).toEqual([]);
  });

  it("a second tap while the delete is on its way sends nothing, and no refusal follows", async () => {
    const [id = ""] = await shopperWishing(1);
    const page = await openedWishlist();
    const deletes = vi.spyOn(WishlistsApi, "deleteWishlists");
    // Both calls start before either is awaited, so the second finds the first still running.
    await Promise.all([page.onTapDelete(id), page.onTapDelete(id)]);
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(page.wishlist).toEqual([]);
  });

  it("keeps the row when the shop refuses the delete, and stays blank when the list fails", async () => {
    const [id = ""] = await shopperWishing(1);
    const page = await openedWishlist();
    await failNext(services, { path: `/wishlists/${id}`, code: 400001, message: "Try later" });
    await page.onTapDelete(id);
    expect(toast).toHaveBeenCalledWith("Try later");
    expect(shown(page)).toEqual([id]);

    await failNext(services, { path: "/wishlists", code: 500001, message: "Busy" });
    // Needs a fresh controller: the earlier one already holds a list, so it could not show that a
    // failed first load leaves null.
    const failed = await openedWishlist();
    expect(toast).toHaveBeenLastCalledWith("Busy");
    expect(failed.wishlist).toBeNull();
  });

  it("opens the product page from the bag icon without adding anything to the bag", async () => {
    const [id = ""] = await shopperWishing(1);
    const page = await openedWishlist();
    // Stubbed so that the call is recorded without a real navigation.
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    page.onTapAddToCart(id);
    expect(open).toHaveBeenCalledWith("/productDetail", { arguments: { productId: id } });
    // Asks the shop for its count, since the page alone could not prove that nothing was added.
    expect(
      (await shopData<{ items_count?: number }>(services, "GET", "/quote/count"))?.items_count ?? 0,
    ).toBe(0);
  });
});
