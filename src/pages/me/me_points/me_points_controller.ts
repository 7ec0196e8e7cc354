import { observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountInfoModel } from "@/common/models/account_info_model";
import type { ListElement, ProductListProduct } from "@/common/models/product_list";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { PointsCoupons } from "@/common/widgets/flows/points_coupons";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** What the points page lends its controller while it is drawn. */
interface MePointsView {
  /** The quick add-to-bag sheet at full height, which offers a points product's redeem. */
  openRedeemSheet(productId: string): Promise<unknown>;
}

/**
 * "Veora Points": the balance and its money value, and the two ways to spend points: coupons sold for
 * points and products redeemed with points (page by page).
 */
export class MePointsController extends Controller<MePointsView> {
  readonly tabTitles = ["Coupon", "Gift&Wig"] as const;
  tabIndex = 0;
  accountInfo: AccountInfoModel | null = null;
  readonly products = new PagedList<ListElement, ProductListProduct>(
    (page) => AccountApi.getPointsRedeemableProducts({ page }),
    (reply) => ({ list: reply.list, total: reply.paginate?.total }),
  );
  private readonly pointsCoupons = new PointsCoupons(() => this.isClosed);
  /** The page shows nothing without the account's balance: its failure is the page's. */
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor() {
    super();
    // The tab titles are fixed, and the coupons' store and the sheet's opener are ports.
    makeControllerObservable<MePointsController, "pointsCoupons" | "openRedeemSheet">(this, {
      accountInfo: observableRef,
      tabTitles: false,
      pointsCoupons: false,
      openRedeemSheet: false,
    });
  }

  override async onReady(): Promise<void> {
    await this.initData();
  }

  /** Everything again under one overlay; the products start again at their first page. */
  async initData(): Promise<void> {
    await SDialog.withLoading(() =>
      Promise.all([this.getAccountInfo(), this.pointsCoupons.load(), this.products.reload()]),
    );
  }

  async getAccountInfo(): Promise<void> {
    const reply = await AccountApi.getAccountInfo();
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.accountInfo !== null);
    if (toastIfRefused(reply)) return;
    this.set(() => {
      this.accountInfo = reply;
    });
  }

  /** The coupons sold for points. */
  get pointsRedeemCoupons() {
    return this.pointsCoupons.offer;
  }

  /** The end of the product list came into reach. */
  onEndReached(): void {
    void this.products.loadMore();
  }

  async onTapRedeemCoupon(ruleId: number): Promise<void> {
    const reply = await this.pointsCoupons.redeem(ruleId);
    if (!reply) return;
    await this.initData();
  }

  /** The quick add-to-bag sheet in its points mode; the exchange itself happens there. */
  async onTapRedeemProduct(productId: string): Promise<void> {
    await this.view?.openRedeemSheet(productId);
  }

  tabbarOnTap(index: number): void {
    this.tabIndex = index;
  }

  /** "More": the points history with the balance as this page shows it. */
  openHistory(): void {
    const info = this.accountInfo?.info;
    void nav.toNamed("/rewardPoints", {
      arguments: {
        points: String(info?.point ?? 0),
        pointsRedeem: info?.pointMoney ?? "",
        pointConfigCopyWriting: this.pointsRedeemCoupons?.pointConfigCopyWriting ?? "",
      },
    });
  }

  private set(change: () => void): void {
    change();
  }
}
