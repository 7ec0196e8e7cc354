import { AccountSettingApi } from "@/common/api/account_setting_api";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RequestCounter } from "@/common/utils/request_counter";
import { MIN_PASSWORD_LENGTH } from "@/common/values/password_rule";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The current password is checked once typing has paused this long, not at every key. */
const CHECK_PAUSE_MS = 600;
export const CHANGED_TOAST = "The new password is successfully changed";
const CLOSE_AFTER_MS = 1000;

type PasswordField = "current" | "new" | "confirm";

/** "/changePassword": the current password checked while it is typed, and the change itself. */
export class MeChangePasswordController extends Controller {
  currentPassword = "";
  newPassword = "";
  confirmPassword = "";
  currentPasswordObscure = true;
  newPasswordObscure = true;
  confirmPasswordObscure = true;
  isCurrentPasswordCorrect = true;
  isConfirmMatched = false;
  /** The fields the shopper has typed in; a field shows its rule only from then on. */
  touched: Record<PasswordField, boolean> = { current: false, new: false, confirm: false };

  // Only the check of the text as it is now may decide; an earlier one answering late is dropped.
  private readonly checks = new RequestCounter();
  private cancelPendingCheck: () => void = () => {};

  constructor() {
    super();
    // The password check's counter and its pending timer are bookkeeping.
    makeControllerObservable<MeChangePasswordController, "checks" | "cancelPendingCheck">(this, {
      checks: false,
      cancelPendingCheck: false,
    });
  }

  onChanged(field: PasswordField, text: string): void {
    this.touched[field] = true;
    if (field === "new") this.newPassword = text;
    if (field === "confirm") {
      this.confirmPassword = text;
      this.isConfirmMatched = text === this.newPassword;
    }
    if (field !== "current") return;
    this.currentPassword = text;
    this.cancelPendingCheck();
    if (text.length < MIN_PASSWORD_LENGTH) {
      void this.checkPassword(text);
      return;
    }
    this.cancelPendingCheck = this.later(CHECK_PAUSE_MS, () => void this.checkPassword(text));
  }

  toggleObscure(field: PasswordField): void {
    if (field === "current") this.currentPasswordObscure = !this.currentPasswordObscure;
    if (field === "new") this.newPasswordObscure = !this.newPasswordObscure;
    if (field === "confirm") this.confirmPasswordObscure = !this.confirmPasswordObscure;
  }

  /** Whether `text` is the account's password; a text too short to be one is not sent. */
  async checkPassword(text: string): Promise<boolean> {
    const ticket = this.checks.next();
    if (text.length < MIN_PASSWORD_LENGTH) {
      this.setCorrect(false);
      return false;
    }
    const reply = await AccountSettingApi.checkPassword(text);
    if (this.isClosed || !this.checks.isCurrent(ticket)) return false;
    if (toastIfRefused(reply)) {
      this.setCorrect(false);
      return false;
    }
    const status = typeof reply === "object" && reply !== null && "status" in reply && reply.status === true;
    this.setCorrect(status);
    return status;
  }

  /** Sends the three texts as typed: the shop has the last word on every rule. */
  async saveOnTap(): Promise<void> {
    const reply = await SDialog.withLoading(() =>
      AccountSettingApi.changePassword(this.currentPassword, this.newPassword, this.confirmPassword),
    );
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    SDialog.showToast(CHANGED_TOAST);
    this.later(CLOSE_AFTER_MS, () => nav.back());
  }

  private setCorrect(correct: boolean): void {
    this.isCurrentPasswordCorrect = correct;
  }
}
