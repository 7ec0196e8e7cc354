import { observableRef } from "mobx";
import { WishlistsApi } from "@/common/api/wishlists_api";
import type { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

/** "/wishlist": the first page of the shopper's saved products, less what they delete here. */
export class MeWishlistController extends Controller {
  /** Null until a list came: a blank page, not the empty view. */
  wishlist: AccountWishlistModel[] | null = null;
  readonly firstLoad = new FirstLoad(() => this.initData());
  /** Products whose delete is on its way: a second tap meanwhile sends nothing. */
  private readonly removing = new Set<string>();

  constructor() {
    super();
    // The products whose delete is on its way only hold a second tap back.
    makeControllerObservable<MeWishlistController, "removing">(this, {
      wishlist: observableRef,
      removing: false,
    });
  }

  override onReady(): Promise<void> {
    return this.initData();
  }

  initData(): Promise<void> {
    return this.getWishlist();
  }

  async getWishlist(): Promise<void> {
    const reply = await WishlistsApi.getWishlists();
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.wishlist !== null);
    // An entry without its product card can neither be drawn nor deleted by its product.
    if (!toastIfRefused(reply) && reply)
      this.setList(reply.filter((entry) => entry.wishlists && entry.catalogProducts));
  }

  /** Deletes without asking; the rows go once the shop has taken the product off. */
  async onTapDelete(productId: string): Promise<void> {
    if (this.removing.has(productId)) return;
    this.removing.add(productId);
    const reply = await WishlistsApi.deleteWishlists(productId).finally(() =>
      this.removing.delete(productId),
    );
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    this.setList((this.wishlist ?? []).filter((entry) => String(entry.wishlists?.productId) !== productId));
  }

  /** The empty view's way on: back to the shop's home. */
  onTapLookAround(): void {
    CurrentTab.select(0);
    nav.until("/main");
  }

  onTapAddToCart(productId: string): void {
    void nav.toNamed("/productDetail", { arguments: { productId } });
  }

  private setList(list: AccountWishlistModel[]): void {
    this.wishlist = list;
  }
}
