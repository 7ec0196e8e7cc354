/*
 * Loads the wallet's figures once the page is ready and keeps them for it, next to the banners and
 * the referral code taken from the route arguments. The arguments are checked at run time because
 * they may not have the declared shape. A refused load leaves walletDetail as it was and is
 * reported through firstLoad, which can run the same load again.
 */
import { Clipboard } from "@capacitor/clipboard";
import { observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountWalletDetail } from "@/common/models/account_wallet_detail";
import { NewArrival } from "@/common/models/batch_system_configs_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { RouteArguments } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Logger } from "@/common/utils/logger";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { SDialog } from "@/common/widgets/s_dialog";

/** The banner entries of the argument: records as they are, plain maps read as records, others dropped. */
export function bannersOf(given: readonly unknown[] | undefined): NewArrival[] {
  return (given ?? []).flatMap((entry) => {
    // Tested first, since a finished record is an object too and would otherwise be parsed again.
    if (entry instanceof NewArrival) return [entry];
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return [];
    try {
      return [NewArrival.fromJson(entry)];
    } catch {
      // An entry that cannot be parsed costs only itself: of one good map, null and a broken map,
      // the good one remains.
      return [];
    }
  });
}

/**
 * "My Wallet": the cashback balance, the referrals and the steps of the referral programme with the
 * code its opener or link passed ("" without one).
 */
export class MeWalletController extends Controller {
  readonly myWalletDownBanner: NewArrival[];
  readonly code: string;
  walletDetail: AccountWalletDetail | null = null;
  readonly firstLoad = new FirstLoad(() => this.getWalletDetail());

  constructor(args: RouteArguments<"/wallet">) {
    super();
    this.myWalletDownBanner = bannersOf(args.myWalletDownBanner);
    // Anything but a string counts as no code, so a number 123 becomes "".
    this.code = typeof args.code === "string" ? args.code : "";
    // walletDetail is tracked by reference: replacing it redraws the page, changing a field inside
    // it does not. The banners are set once and need no tracking.
    makeControllerObservable(this, { walletDetail: observableRef, myWalletDownBanner: false });
  }

  override async onReady(): Promise<void> {
    await this.getWalletDetail();
  }

  async getWalletDetail(): Promise<void> {
    const reply = await AccountApi.getWalletDetail();
    // The page may have closed during the request; its reply is then dropped.
    if (this.isClosed) return;
    if (!(reply instanceof ErrorMessageModel)) {
      this.set(() => {
        this.walletDetail = reply;
      });
    }
    this.firstLoad.note(reply, false);
  }

  async copyCode(): Promise<void> {
    try {
      // The toast waits for the write to finish, so it is not shown for a failed copy, which is
      // only logged.
      await Clipboard.write({ string: this.code });
      SDialog.showToast("Copy successfully");
    } catch (error) {
      Logger.log("wallet copy", error);
    }
  }

  private set(change: () => void): void {
    change();
  }
}
