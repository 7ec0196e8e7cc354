import { observableRef } from "mobx";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import type { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RequestCounter } from "@/common/utils/request_counter";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

export const SAVED_TOAST = "Your Change Have Been Saved";

export const SubscriptionType = { email: 1, phone: 2 } as const;
export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];

type InAppSwitch = "saleSwitch" | "memberSwitch" | "orderSwitch";

/** "/settingNotification": three switches of this visit only, and the shop's e-mail and SMS subscriptions. */
export class MeNotificationController extends Controller {
  saleSwitch = true;
  memberSwitch = true;
  orderSwitch = true;
  emailSwitch = false;
  phoneSwitch = false;
  userSubscr: AccountGetUserSubscr | undefined = undefined;
  /**
   * The subscriptions were not read: the page shows why instead of switches, which wait for a load
   * that succeeds, so a tap can neither send empty addresses nor flip a choice the page never saw.
   */
  readonly firstLoad = new FirstLoad(() => this.getUserSubscr());

  private readonly loads = new RequestCounter();

  constructor() {
    super();
    makeControllerObservable<MeNotificationController, "loads">(this, {
      userSubscr: observableRef,
      loads: false,
    });
  }

  override onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    await this.getUserSubscr();
  }

  /** Whether the subscription switches take taps. */
  get subscriptionsReady(): boolean {
    return this.userSubscr !== undefined && this.firstLoad.error === "";
  }

  /** The phone card is left out only for an account whose phone is known to be empty. */
  get showsPhone(): boolean {
    return this.userSubscr?.phone !== "";
  }

  toggleInApp(name: InAppSwitch): void {
    this[name] = !this[name];
  }

  async getUserSubscr(): Promise<void> {
    const ticket = this.loads.next();
    const reply = await SDialog.withLoading(() => AccountSettingApi.getUserSubscr());
    if (this.isClosed || !this.loads.isCurrent(ticket)) return;
    this.firstLoad.note(reply, this.userSubscr !== undefined);
    if (toastIfRefused(reply)) return;
    this.keep(reply);
  }

  /** Taps on the e-mail (type 1) or SMS (type 2) switch; it moves only once the shop took the change. */
  async onTapSubscription(type: SubscriptionType): Promise<void> {
    if (!this.subscriptionsReady) return;
    const on = type === SubscriptionType.email ? this.emailSwitch : this.phoneSwitch;
    await this.changeUserSubscr(this.userSubscr?.email ?? "", this.userSubscr?.phone ?? "", on ? 0 : 1, type);
  }

  async changeUserSubscr(
    email: string,
    phone: string,
    status: number,
    type: SubscriptionType,
  ): Promise<void> {
    const reply = await SDialog.withLoading(() =>
      AccountSettingApi.changeUserSubscr(email, phone, status, type),
    );
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    this.flip(type);
    SDialog.showToast(SAVED_TOAST);
  }

  private keep(record: AccountGetUserSubscr): void {
    this.userSubscr = record;
    this.emailSwitch = record.emailStatus === 1;
    this.phoneSwitch = record.phoneStatus === 1;
  }

  private flip(type: SubscriptionType): void {
    if (type === SubscriptionType.email) this.emailSwitch = !this.emailSwitch;
    else this.phoneSwitch = !this.phoneSwitch;
  }
}
