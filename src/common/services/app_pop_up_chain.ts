import { CommonApi } from "@/common/api/common_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { SystemConfigsModel } from "@/common/models/system_configs_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { Dialogs } from "@/common/services/dialog_requests";
import { popUpAfterLinks, popUpWhenFree } from "@/common/services/pop_up_timing";
import { isSignedIn } from "@/common/services/user_service";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { isRegistered } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";

// The launch pop-up chain of `AppCommonService`: a few server checks that end in at most one pop-up
// page, with the bag-tab guard and the delays; the promotion-box pop-up; the app-version check.

const couponPackageApi = () =>
  import("@/common/api/coupon_package_api").then((module) => module.CouponPackageApi);
const boxApi = () => import("@/common/api/black_firday_box_api").then((module) => module.BlackFirdayBoxApi);

const POP_UP_DELAY_MS = 500;
const FIRST_ORDER_DELAY_MS = 2000;
const UPDATE_DIALOG_DELAY_MS = 500;

// The chain's pop-ups are see-through routes pushed without a name of their own, so the route
// history still ends in the page they came up on.
const POP_UP = { unnamed: true } as const;

/** `UserGetCouponPage` types: guest sign-up coupon, coupon-package list, bag reminder. */
const UserGetCouponType = { guestSignUp: 0, couponPackages: 1, bagReminder: 2 } as const;
/** `BlackFiveActivityPopPage` types: guest sign-up form, box already received, box not yet received. */
const BlackFiveType = { guest: 0, received: 1, notReceived: 2 } as const;

/** The tab-3 guard: true while the tab frame is on top showing the bag tab, where no pop-up is put. */
function onBagTab(): boolean {
  return CurrentTab.isShowing("/cart");
}

/**
 * Launch pop-ups come up only over the tab frame: a shopper who has moved on (or already has a
 * pop-up in front) is not interrupted. The navigator's top says where the shopper is; the route
 * history can still name a page the shopper has left.
 */
function onMain(): boolean {
  return CurrentTab.onFrame;
}

/** Shows a pop-up page after `ms`, if the shopper is then still on the tab frame (and not on the bag tab). */
function later(ms: number, step: () => void, { visitorsOnly = false } = {}): void {
  popUpWhenFree(ms, step, { visitorsOnly, where: () => onMain() && !onBagTab(), closedByTabLinks: true });
}

/** Shows a pop-up page at once if the shopper is on the tab frame (after a link's page on its way). */
function overFrame(step: () => void): void {
  popUpAfterLinks(step, { where: onMain, closedByTabLinks: true });
}

/** Where the chain keeps the configuration its head read (the app common service). */
export interface PopUpChainHost {
  systemConfigs: SystemConfigsModel | undefined;
}

/** The chain's steps; they keep no state between runs. */
export class AppPopUpChain {
  constructor(private readonly service: PopUpChainHost) {}

  /** The chain's head: decides from the configuration which pop-up, if any, comes up. */
  async checkExclusiveCoupon(): Promise<void> {
    const configs = await CommonApi.getSystemConfigs();
    if (configs instanceof ErrorMessageModel) return;
    this.service.systemConfigs = configs;
    if (!configs.firstCouponPopEnabled) {
      await this.checkSmartCoupon();
      return;
    }
    if (!isSignedIn()) {
      if (configs.hasFirstCouponPopImage) this.toShowFirstOrderDialog();
      return;
    }
    const state = await (await couponPackageApi()).checkDepthExclusiveCoupon();
    if (state instanceof ErrorMessageModel) {
      await this.checkSmartCoupon();
      return;
    }
    if (state.isReceive !== true) {
      await this.getExclusiveCoupon();
      return;
    }
    if (state.coupons.length > 0) {
      if (onBagTab()) return;
      later(POP_UP_DELAY_MS, () => {
        void nav.toNamed("/exclusiveCouponPage", { ...POP_UP, arguments: { checkCouponModel: state } });
      });
      return;
    }
    await this.checkSmartCoupon();
  }

  /** The guests' first-order pop-up, two seconds on. */
  toShowFirstOrderDialog(): void {
    if (onBagTab()) return;
    later(
      FIRST_ORDER_DELAY_MS,
      () => {
        void nav.toNamed("/firstOrderUnloginPage", POP_UP);
      },
      { visitorsOnly: true },
    );
  }

  /** Receives the app-exclusive package and shows it when it holds coupons. */
  async getExclusiveCoupon(): Promise<void> {
    if (onBagTab()) return;
    const result = await (await couponPackageApi()).getDepthExclusiveCoupon();
    if (result instanceof ErrorMessageModel) {
      Dialogs.toast(result.message ?? "");
      return;
    }
    if (result.coupons.length === 0) return;
    later(POP_UP_DELAY_MS, () => {
      void nav.toNamed("/exclusiveCouponPage", { ...POP_UP, arguments: { couponPModel: result } });
    });
  }

  /** The bag reminder when the bag holds something, else the welcome pop-up. */
  async checkSmartCoupon(): Promise<void> {
    if (onBagTab()) return;
    const cart = isRegistered(CartService) ? CartService.to : null;
    if ((cart?.cartCount ?? 0) > 0 || (cart?.couponPackageCount ?? 0) > 0) {
      const reminder = await (await couponPackageApi()).getCouponCartPop();
      if (reminder instanceof ErrorMessageModel) return;
      overFrame(() => {
        void nav.toNamed("/homeUserGetCoupon", {
          ...POP_UP,
          arguments: { type: UserGetCouponType.bagReminder, homeCouponCartModel: reminder },
        });
      });
      return;
    }
    overFrame(() => this.checkCoupon());
  }

  /** The welcome pop-up: the sign-up coupon for guests, the coupon packages for customers. */
  checkCoupon(): void {
    const type = isSignedIn() ? UserGetCouponType.couponPackages : UserGetCouponType.guestSignUp;
    void nav.toNamed("/homeUserGetCoupon", { ...POP_UP, arguments: { type } });
  }

  /** The promotion-box pop-up of the floating box button. */
  async checkBlackFiveActivity(): Promise<void> {
    if (!isSignedIn()) {
      void nav.toNamed("/blackFiveActivityPage", { ...POP_UP, arguments: { type: BlackFiveType.guest } });
      return;
    }
    const box = await (await boxApi()).checkBlackFirdayBox(0);
    if (box instanceof ErrorMessageModel) return;
    await Storage.setString(
      StorageKeys.blackFridayBoxUpdateTime,
      String(DateTimeUtils.getCurrentTimeStamp()),
    );
    const type = box.isGetBox === 1 ? BlackFiveType.received : BlackFiveType.notReceived;
    void nav.toNamed("/blackFiveActivityPage", { ...POP_UP, arguments: { type } });
  }

  /** An update offer stands. */
  private updateOfferOpen = false;

  /**
   * Offers the update to a newer version than this one, with the shop's notes on it, half a second on
   * over whatever is on top: the dialog lies above every page, so no page the shopper opens meanwhile
   * (nor the bag tab, a sheet or a link's page) hides it or puts it off, and a forced one stays.
   */
  async offerUpdate(tips: string, forced: boolean): Promise<void> {
    // The dialog's code loads only when there is something to offer.
    await Dialogs.prepare("updateOffer");
    setTimeout(() => {
      // The home checks on every load: a refresh while the offer is up must not stack a second one.
      if (this.updateOfferOpen) return;
      this.updateOfferOpen = true;
      void Dialogs.show({ kind: "updateOffer", tips, forced }).finally(() => {
        this.updateOfferOpen = false;
      });
    }, UPDATE_DIALOG_DELAY_MS);
  }
}
