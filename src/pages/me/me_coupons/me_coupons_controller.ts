import { observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountCouponsListElement, AccountCouponsModel } from "@/common/models/account_coupons_model";
import type { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { PointsCoupons } from "@/common/widgets/flows/points_coupons";
import { SDialog } from "@/common/widgets/s_dialog";

type CouponStatus = "available" | "unavailable";

const couponsPage = (reply: AccountCouponsModel) => ({ list: reply.list, total: reply.paginate?.total });

/** A tab's title with the shop's count; the bare title while the count is unknown (a failed load). */
export function tabTitle(label: string, total: number | null | undefined): string {
  return total === null || total === undefined ? label : `${label} (${total})`;
}

/**
 * "My Coupons": the usable coupons page by page (with the coupons for points under the last page),
 * the coupons no longer usable (one page), and buying a coupon with points.
 */
export class MeCouponsController extends Controller {
  points: number;
  tabIndex = 0;
  readonly available = new PagedList((page) => this.getAccountCoupons("available", page), couponsPage);
  unavailableCoupons: AccountCouponsModel | null = null;
  /** The unavailable list's load, failed while that list has not come. */
  readonly unavailableLoad = new FirstLoad(() => this.loadUnavailable());
  unavailableList: AccountCouponsListElement[] = [];
  redeemResult: AccountRedeemCouponModel | null = null;
  private readonly pointsCoupons = new PointsCoupons(() => this.isClosed);

  constructor(points: number) {
    super();
    this.points = points;
    makeControllerObservable<MeCouponsController, "pointsCoupons">(this, {
      unavailableCoupons: observableRef,
      unavailableList: observableRef,
      redeemResult: observableRef,
      pointsCoupons: false,
    });
  }

  override async onReady(): Promise<void> {
    await this.initData();
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(() =>
      Promise.all([this.available.reload(), this.loadUnavailable(), this.pointsCoupons.load()]),
    );
  }

  /** The tab bar's labels, each with its list's count once that list has come. */
  get tabTitles(): readonly [string, string] {
    return [
      tabTitle("Available", this.available.lastReply?.paginate?.total),
      tabTitle("Unavailable", this.unavailableCoupons?.paginate?.total),
    ];
  }

  getAccountCoupons(status: CouponStatus, page: number): Promise<AccountCouponsModel | ErrorMessageModel> {
    return AccountApi.getAccountCoupons({ status, page });
  }

  private async loadUnavailable(): Promise<AccountCouponsModel | ErrorMessageModel> {
    const reply = await this.getAccountCoupons("unavailable", 1);
    if (this.isClosed) return reply;
    this.unavailableLoad.note(reply, this.unavailableCoupons !== null);
    if (!(reply instanceof ErrorMessageModel)) {
      this.set(() => {
        this.unavailableCoupons = reply;
        this.unavailableList = [...reply.list];
      });
    }
    return reply;
  }

  /** The coupons sold for points. */
  get pointsRedeemCoupons() {
    return this.pointsCoupons.offer;
  }

  /** The end of the usable list came into view. */
  onEndReached(): void {
    void this.available.loadMore();
  }

  async onTapRedeemCoupon(ruleId: number): Promise<void> {
    const reply = await this.pointsCoupons.redeem(ruleId);
    if (!reply) return;
    this.set(() => {
      this.redeemResult = reply;
      this.points = reply.pointRemain ?? 0;
    });
    await this.pointsCoupons.load();
  }

  /** A tap on a tab: its page, and a new request for its list while that list is empty. */
  tabbarOnTap(index: number): void {
    this.onPageChanged(index);
    if (index === 0 && this.available.items.length === 0) void this.available.reload();
    if (index === 1 && this.unavailableList.length === 0) void this.loadUnavailable();
  }

  onPageChanged(index: number): void {
    this.tabIndex = index;
  }

  /** "Find Coupons": the home tab, with the pages above the tab frame closed. */
  findCoupons(): void {
    CurrentTab.select(0);
    nav.until("/main");
  }

  private set(change: () => void): void {
    change();
  }
}
