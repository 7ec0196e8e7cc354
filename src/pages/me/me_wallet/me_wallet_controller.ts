import { Clipboard } from "@capacitor/clipboard";
import { action, makeObservable, observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountInfoModel } from "@/common/models/account_info_model";
import type { AccountWalletDetail } from "@/common/models/account_wallet_detail";
import { NewArrival } from "@/common/models/batch_system_configs_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { Controller } from "@/common/utils/controller";
import { FirstLoad } from "@/common/utils/first_load";
import { Logger } from "@/common/utils/logger";
import { SDialog } from "@/common/widgets/s_dialog";

interface WalletArguments {
  myWalletDownBanner?: readonly unknown[];
  code?: string;
}

/** The banner entries of the argument: records as they are, plain maps read as records, others dropped. */
export function bannersOf(given: readonly unknown[] | undefined): NewArrival[] {
  return (given ?? []).flatMap((entry) => {
    if (entry instanceof NewArrival) return [entry];
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return [];
    try {
      return [NewArrival.fromJson(entry)];
    } catch {
      return [];
    }
  });
}

/**
 * "My Wallet": the cashback balance, the referrals and the steps of the referral programme with the
 * shopper's own code. The code is the account's, read from the shop; a code that came in a link is
 * somebody else's (an invitation), so it is shown only as the link's code, never as the shopper's.
 */
export class MeWalletController extends Controller {
  readonly myWalletDownBanner: NewArrival[];
  /** The code the link or the opener passed, "" without one. */
  readonly linkCode: string;
  walletDetail: AccountWalletDetail | null = null;
  accountInfo: AccountInfoModel | null = null;
  /** The balance and the shopper's own code: without either the page would mislead, so both must come. */
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor(args: WalletArguments) {
    super();
    this.myWalletDownBanner = bannersOf(args.myWalletDownBanner);
    this.linkCode = args.code ?? "";
    makeObservable<MeWalletController, "set">(this, {
      walletDetail: observableRef,
      accountInfo: observableRef,
      set: action,
    });
  }

  /** The shopper's own referral code; "" until the account has answered. */
  get code(): string {
    return this.accountInfo?.info?.inviteCode ?? "";
  }

  /** The link's code when it is not the shopper's own; "" otherwise. */
  get invitationCode(): string {
    return this.linkCode !== "" && this.linkCode !== this.code ? this.linkCode : "";
  }

  override async onReady(): Promise<void> {
    await this.initData();
  }

  async initData(): Promise<void> {
    const replies = await Promise.all([this.getWalletDetail(), this.getAccountInfo()]);
    if (this.isClosed) return;
    this.firstLoad.note(replies.find((reply) => reply instanceof ErrorMessageModel) ?? replies[0], false);
  }

  async getWalletDetail(): Promise<unknown> {
    const reply = await AccountApi.getWalletDetail();
    if (reply instanceof ErrorMessageModel || this.isClosed) return reply;
    this.set(() => {
      this.walletDetail = reply;
    });
    return reply;
  }

  private async getAccountInfo(): Promise<unknown> {
    const reply = await AccountApi.getAccountInfo();
    if (reply instanceof ErrorMessageModel || this.isClosed) return reply;
    this.set(() => {
      this.accountInfo = reply;
    });
    return reply;
  }

  async copyCode(): Promise<void> {
    try {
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
