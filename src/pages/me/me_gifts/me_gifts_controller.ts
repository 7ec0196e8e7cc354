import { AccountApi } from "@/common/api/account_api";
import { ExString } from "@/common/extension/ex_string";
import type { AccountGiftListElement, AccountGiftModel } from "@/common/models/account_gift_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { orderStatusLabel } from "@/common/utils/order_status";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { SDialog } from "@/common/widgets/s_dialog";

/** The status label of a gift's order; a gift list says "Pending Payment" where an order card says less. */
export function giftStatusLabel(status: string | null | undefined): string {
  return status === "pending" ? "Pending Payment" : orderStatusLabel(status);
}

/** The price line: price plus points for a points gift, else the product's price, or "Free" at 0. */
export function giftPriceLine(gift: AccountGiftListElement): string {
  const product = gift.product;
  if (product?.isRedeemPoint === 1) {
    return `${ExString.withCurrencySymbol(gift.item?.priceFormat ?? "")}+${product.redeemPoints ?? 0} Points Redeemed`;
  }
  const price = product?.priceFormat ?? "";
  const amount = Number(price);
  return price !== "" && Number.isFinite(amount) && amount !== 0
    ? ExString.withCurrencySymbol(price)
    : "Free";
}

/** "My Gifts": the gifts the shopper received, page by page, each with the order that carries it. */
export class MeGiftsController extends Controller {
  readonly gifts = new PagedList<AccountGiftListElement, AccountGiftModel>(
    (page) => this.getGiftList(page),
    (reply) => ({ list: reply.list, total: reply.paginate?.total }),
  );

  override async onReady(): Promise<void> {
    await this.gifts.reload();
  }

  private async getGiftList(page: number): Promise<AccountGiftModel | ErrorMessageModel> {
    const reply =
      page === 1
        ? await SDialog.withLoading(() => AccountApi.getGifts(page))
        : await AccountApi.getGifts(page);
    // A first page that failed says why in the page's own failure view: no dialog over it.
    const shown = this.gifts.page > 0;
    if (reply instanceof ErrorMessageModel && !this.isClosed && shown)
      void SDialog.showDialog(reply.message ?? "");
    return reply;
  }

  onEndReached(): void {
    void this.gifts.loadMore();
  }

  /** "Track": the order that carries the gift. */
  track(gift: AccountGiftListElement): void {
    void nav.toNamed("/orderDetail", {
      arguments: { orderId: String(gift.orderId ?? ""), orderStatus: gift.order?.status ?? "" },
    });
  }
}
