import {
  AccountSettingApi,
  type HairPreference,
  type PersonalInformation,
} from "@/common/api/account_setting_api";
import type { JsonValue } from "@/common/api/http/api_reply";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { isEmail } from "@/common/utils/valid_email";
import { EditedAccountRecord } from "@/common/widgets/flows/edited_account_record";
import { profileMapsOf } from "@/common/widgets/flows/profile_maps";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

export const EMPTY_EMAIL = "The email address cannot be empty";
export const INVALID_EMAIL = "Please enter a valid email";
export const EMAIL_CHANGED_TOAST = "The new email is successfully changed";
/** What the shopper is told when the shop waits for the new address's owner to confirm it. */
export const confirmationSentToast = (email: string) =>
  `We sent a confirmation link to ${email}. Your e-mail address changes once you open it.`;
const CLOSE_AFTER_MS = 1000;

/** The rule the field shows and the save applies; nothing when the text may be sent. */
export function emailProblem(text: string): string | undefined {
  if (text.trim() === "") return EMPTY_EMAIL;
  // Checked as typed: an address with a space around it is refused, never sent trimmed.
  return isEmail(text) ? undefined : INVALID_EMAIL;
}

/** The address the shop waits to have confirmed, when its reply names one. */
function pendingEmailOf(reply: JsonValue): string | null {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return null;
  const pending = (reply as { readonly [key: string]: JsonValue }).pending_email;
  return typeof pending === "string" && pending !== "" ? pending : null;
}

/** "/setEmail": the account's e-mail, saved with the fitting profile it already has. */
export class MeSetEmailController extends Controller {
  email = "";
  /** The shopper has typed: the field shows its rule from then on. */
  touched = false;
  personalInformation: PersonalInformation;
  preference: HairPreference;
  readonly account: EditedAccountRecord;

  constructor(settingInfo: AccountSetInfoModel | undefined) {
    super();
    this.account = new EditedAccountRecord(
      settingInfo,
      () => this.isClosed,
      () => this._initData(),
    );
    ({ personalInformation: this.personalInformation, preference: this.preference } =
      profileMapsOf(undefined));
    // The profile's maps are sent back with the e-mail as they came, no view draws them.
    makeControllerObservable(this, { personalInformation: false, preference: false });
  }

  override onReady(): Promise<void> {
    if (this.account.isHeld) this._initData();
    return this.account.loadIfMissing();
  }

  get settingInfo(): AccountSetInfoModel | undefined {
    return this.account.record;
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
    if (!this.account.isHeld) return;
    const reply = await SDialog.withLoading(() =>
      AccountSettingApi.updateAccountEmail(this.email, this.personalInformation, this.preference),
    );
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    // A new address is in force only once its owner opens the link the shop mailed to it: until then
    // the account keeps the old one, and saying it changed would be untrue.
    const pending = pendingEmailOf(reply);
    SDialog.showToast(pending === null ? EMAIL_CHANGED_TOAST : confirmationSentToast(pending));
    this.later(CLOSE_AFTER_MS, () => nav.back(true));
  }
}
