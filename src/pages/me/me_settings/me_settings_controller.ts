import { observableRef } from "mobx";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { nav } from "@/common/routers/navigator";
import { isSignedIn } from "@/common/services/user_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RequestCounter } from "@/common/utils/request_counter";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { signOutLocally } from "@/common/widgets/flows/local_sign_out";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** How long the tab frame shows Home after a sign-out before the sign-in page comes up over it. */
export const LOGIN_AFTER_SIGN_OUT_MS = 500;

/** "/settings": the account record behind the avatar and e-mail rows, and the sign-out. */
export class MeSettingsController extends Controller {
  settingInfo: AccountSetInfoModel | undefined = undefined;
  hasEmail = false;
  /** Without the record the page would say no e-mail is set and hand the editors an empty one. */
  readonly firstLoad = new FirstLoad(() => this._initData());

  // A reload that a newer one overtook (a save answered while the first load was still out) is dropped.
  private readonly loads = new RequestCounter();

  constructor() {
    super();
    makeControllerObservable<MeSettingsController, "loads">(this, {
      settingInfo: observableRef,
      loads: false,
    });
  }

  override onReady(): Promise<void> {
    return this._initData();
  }

  async _initData(): Promise<void> {
    if (isSignedIn()) await this.getAccountSettingInfo();
  }

  async getAccountSettingInfo(): Promise<void> {
    const ticket = this.loads.next();
    const reply = await SDialog.withLoading(() => AccountSettingApi.getAccountSettingInfo());
    if (this.isClosed || !this.loads.isCurrent(ticket)) return;
    this.firstLoad.note(reply, this.settingInfo !== undefined);
    if (toastIfRefused(reply)) return;
    this.keep(reply);
  }

  editInfo(): Promise<void> {
    return this.openEditor("/profileInfo");
  }

  editEmail(): Promise<void> {
    return this.openEditor("/setEmail");
  }

  /** The server's sign-out first: a refused one leaves the shopper signed in, where they were. */
  async signOut(): Promise<void> {
    const reply = await SDialog.withLoading(() => AccountSettingApi.logout());
    if (toastIfRefused(reply)) return;
    await signOutLocally();
    // Not tied to this page's life: the settings page is the one the sign-in page replaces.
    setTimeout(() => void nav.offNamed("/login"), LOGIN_AFTER_SIGN_OUT_MS);
  }

  private async openEditor(route: "/profileInfo" | "/setEmail"): Promise<void> {
    // The editor loads the account's record itself, so it never edits a stale copy of this one.
    const saved = await nav.toNamed(route);
    if (saved === true && !this.isClosed) await this._initData();
  }

  private keep(info: AccountSetInfoModel): void {
    this.settingInfo = info;
    this.hasEmail = (info.email ?? "") !== "";
  }
}
