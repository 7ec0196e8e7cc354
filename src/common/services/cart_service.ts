import { makeAutoObservable, observableRef } from "mobx";
import type { AddToCartPromotion, ChosenOption } from "@/common/api/cart_api";
import type { DataReply } from "@/common/api/http/api_reply";
import type { CartListModel, Item } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { QuoteCountModel } from "@/common/models/quote_count_model";
import { find, type LifecycleService } from "@/common/utils/registry";

// The bag's client class (and its records) loads with the first call, not with the start-up script.
const cartApi = () => import("@/common/api/cart_api").then((module) => module.CartApi);

/** The bag's counters and last contents, shared by the tab badge, the pop-up chain and the bag screens. */
export class CartService implements LifecycleService {
  static get to(): CartService {
    return find(CartService);
  }

  /** The "My Bag" tab's badge number. */
  cartCount = 0;
  validQty = 0;
  flashSaleQty = 0;
  freeCount = 0;
  couponPackageCount = 0;
  /** The last bag read through `getCartList`. */
  cartListModel: CartListModel | undefined = undefined;
  /** Why the last read of the bag failed; empty after one that worked. */
  lastLoadError = "";
  /** The bag's unavailable items that the bag shows. */
  unavailableItems: Item[] = [];

  // Counts the sign-outs, so replies started before one are not applied after it.
  private session = 0;

  constructor() {
    // The bag and its lines are records read from a reply: held as they came, not made deep observables.
    makeAutoObservable<CartService, "session">(
      this,
      { cartListModel: observableRef, unavailableItems: observableRef, session: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getCartCount();
  }

  /** Reads the counters; a failed read changes nothing. */
  async getCartCount(): Promise<void> {
    const session = this.session;
    const result = await (await cartApi()).getCartCount();
    // A reply that was on its way when the shopper signed out belongs to the previous account.
    if (session !== this.session) return;
    if (!(result instanceof ErrorMessageModel)) this.applyCount(result);
  }

  /** Reads the bag; completes with it, or with nothing when the read failed. */
  async getCartList(): Promise<CartListModel | undefined> {
    const session = this.session;
    const result = await (await cartApi()).getCartList();
    if (result instanceof ErrorMessageModel) {
      this.setLastLoadError(result.message ?? "");
      return undefined;
    }
    this.setLastLoadError("");
    if (session === this.session) this.applyBag(result);
    void this.getCartCount();
    return result;
  }

  private setLastLoadError(message: string): void {
    this.lastLoadError = message;
  }

  /** Adds a product; the counters are read again whatever the outcome. */
  async addToCart(
    options: readonly ChosenOption[],
    productId: string,
    qty: number,
    { promotion = {}, source = "" }: { promotion?: AddToCartPromotion; source?: string } = {},
  ): DataReply {
    const result = await (await cartApi()).addToCart({ productId, qty, options, source, promotion });
    void this.getCartCount();
    return result;
  }

  /** The badge to 0 and the bag forgotten; the other counters stay as they are. */
  clear(): void {
    this.cartCount = 0;
    this.unavailableItems = [];
    this.cartListModel = undefined;
  }

  /** After a sign-out nothing of the previous account's bag is left: every counter to 0. */
  signedOut(): void {
    this.session += 1;
    this.clear();
    this.validQty = 0;
    this.flashSaleQty = 0;
    this.freeCount = 0;
    this.couponPackageCount = 0;
  }

  // A member the reply lacks counts as 0: the server leaves out counters that have nothing to count.
  private applyCount(count: QuoteCountModel): void {
    this.cartCount = count.validQty ?? 0;
    this.flashSaleQty = count.flashSaleQty ?? 0;
    this.couponPackageCount = count.couponPackageCount ?? 0;
    this.freeCount = count.freeCount ?? 0;
    this.validQty = count.validQty ?? 0;
  }

  private applyBag(bag: CartListModel): void {
    this.unavailableItems = bag.items.filter((item) => item.unavailableItemShowCart === 1);
    this.cartListModel = bag;
  }
}
