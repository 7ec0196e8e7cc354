/*
 * Loads one shared bag by its token when the page is ready and keeps the reply in an observable
 * field that the page draws from. Both requests run under the loading overlay, and a refused reply
 * stops there: no bag is stored, or the shopper stays on the page.
 */
import { observableRef, runInAction } from "mobx";
import { CartApi } from "@/common/api/cart_api";
import type { ShareCartModel } from "@/common/models/share_cart_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** A bag someone shared, named by its token; "Add To Bag" copies it into the shopper's own bag. */
export class ShareCartController extends Controller {
  shareCartModel: ShareCartModel | undefined = undefined;

  constructor(readonly token: string) {
    super();
    makeControllerObservable(this, { shareCartModel: observableRef });
  }

  override onReady(): void {
    void this.getShareCartList();
  }

  async getShareCartList(): Promise<void> {
    const reply = await SDialog.withLoading(() => CartApi.shareCartList(this.token));
    // The write comes after an await, outside the method's first synchronous stretch, so it gets
    // an action of its own.
    if (!toastIfRefused(reply)) runInAction(() => (this.shareCartModel = reply));
  }

  async onTapAddToBag(): Promise<void> {
    const reply = await SDialog.withLoading(() => CartApi.shareCartAddToCart(this.token));
    if (toastIfRefused(reply)) return;
    void nav.offNamed("/cart");
  }

  onTapViewMore(): void {
    nav.back();
  }
}
