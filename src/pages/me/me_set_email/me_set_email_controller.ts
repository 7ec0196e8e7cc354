import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AccountSettingApi,
  type HairPreference,
  type PersonalInformation,
} from "@/common/api/account_setting_api";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { FirstLoad } from "@/common/utils/first_load";
import { profileMapsOf } from "@/common/utils/profile_maps";
import { isEmail } from "@/common/utils/valid_email";
import { SDialog } from "@/common/widgets/s_dialog";

export const EMPTY_EMAIL = "The email address cannot be empty";
export const INVALID_EMAIL = "Please enter a valid email";
export const EMAIL_CHANGED_TOAST = "The new email is successfully changed";
const CLOSE_AFTER_MS = 1000;

/** The rule the field shows and the save applies; nothing when the text may be sent. */
export function emailProblem(text: string): string | undefined {
  if (text.trim() === "") return EMPTY_EMAIL;
  // Checked as typed: an address with a space around it is refused, never sent trimmed.
  return isEmail(text) ? undefined : INVALID_EMAIL;
}

/** "/setEmail": the account's e-mail, saved with the fitting profile it already has. */
export class MeSetEmailController extends Controller {
  email = "";
  /** The shopper has typed: the field shows its rule from then on. */
  touched = false;
  personalInformation: PersonalInformation;
  preference: HairPreference;
  /**
   * Opened by its own address (a reload, a restored tab), the page has no account record: it is
   * loaded from the shop then, and nothing is saved without it, since the save also sends the
   * fitting profile, which would go back to empty.
   */
  readonly firstLoad = new FirstLoad(() => this.loadRecord());

  constructor(public settingInfo: AccountSetInfoModel | undefined) {
    super();
    ({ personalInformation: this.personalInformation, preference: this.preference } =
      profileMapsOf(undefined));
    makeObservable(this, {
      email: observable,
      touched: observable,
      settingInfo: observableRef,
      setEmail: action,
      _initData: action,
    });
  }

  override onReady(): Promise<void> {
    if (this.settingInfo) {
      this._initData();
      return Promise.resolve();
    }
    return SDialog.withLoading(() => this.loadRecord());
  }

  /** Whether the page holds the account's record, so that a save keeps the fitting profile. */
  get hasRecord(): boolean {
    return this.settingInfo !== undefined;
  }

  private async loadRecord(): Promise<void> {
    const reply = await AccountSettingApi.getAccountSettingInfo();
    if (this.isClosed) return;
    this.firstLoad.note(reply, false);
    if (reply instanceof ErrorMessageModel) return;
    runInAction(() => (this.settingInfo = reply));
    this._initData();
  }

  _initData(): void {
    this.email = this.settingInfo?.email ?? "";
    ({ personalInformation: this.personalInformation, preference: this.preference } = profileMapsOf(
      this.settingInfo,
    ));
  }

  setEmail(text: string): void {
    this.email = text;
    this.touched = true;
  }

  async onTapSave(): Promise<void> {
    const problem = emailProblem(this.email);
    if (problem) {
      SDialog.showToast(problem);
      return;
    }
    if (!this.hasRecord) return;
    const reply = await SDialog.withLoading(() =>
      AccountSettingApi.updateAccountEmail(this.email, this.personalInformation, this.preference),
    );
    if (this.isClosed) return;
    if (reply instanceof ErrorMessageModel) {
      SDialog.showToast(reply.message ?? "");
      return;
    }
    SDialog.showToast(EMAIL_CHANGED_TOAST);
    this.later(CLOSE_AFTER_MS, () => nav.back(true));
  }
}
