/*
 * Draws the change-password form from the controller's state and passes typing, eye taps and the
 * save back to it. As an observer, the page redraws when a value it read while rendering changes.
 * The errors under the fields are worked out here and wait for the field to be touched, while the
 * tip's matched look follows a flag the controller sets. `bindRoute` registers the controller that
 * `useController` asks for, so it has to run before the page renders.
 */
import { observer } from "mobx-react-lite";
import type { RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { MIN_PASSWORD_LENGTH } from "@/common/values/password_rule";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeChangePasswordBinding } from "@/pages/me/me_change_password/me_change_password_binding";
import { MeChangePasswordController } from "@/pages/me/me_change_password/me_change_password_controller";
import { PasswordField } from "@/pages/me/me_change_password/widgets/password_field";
import "./me_change_password.css";

/** "/changePassword": the current password, the new one twice, and "Save". */
export const MeChangePasswordPage = observer(function MeChangePasswordPage() {
  const c = useController(MeChangePasswordController);
  // `onChanged` sets its flags on this same object, so they have to be read inside the observer's
  // render for a first keystroke to bring out a field's rule.
  const { touched } = c;
  // The form's own submit is prevented, or the browser would leave the page; Enter in a field
  // still saves, because it triggers the click of the submit button. The confirmation's error
  // compares both texts at each render, but the tip uses the last comparison made while
  // confirming. After a match, editing the new password therefore shows the error while the tip
  // still looks matched.
  return (
    <PageScaffold appBar={<AppBar title="Change Password" />}>
      <form className="psd-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <PasswordField
          label="Current Password"
          value={c.currentPassword}
          hidden={c.currentPasswordObscure}
          autoComplete="current-password"
          error={touched.current && !c.isCurrentPasswordCorrect ? "This password is incorrect" : undefined}
          onChange={(text) => c.onChanged("current", text)}
          onToggle={() => c.toggleObscure("current")}
        />
        <div className="psd-help">
          <button type="button">Forgot Password ? </button>
          <span className="psd-help-rule" aria-hidden="true" />
          <button type="button">Need help ?</button>
        </div>
        <PasswordField
          label="New Password"
          value={c.newPassword}
          hidden={c.newPasswordObscure}
          autoComplete="new-password"
          error={
            touched.new && c.newPassword.length < MIN_PASSWORD_LENGTH
              ? "Passwords must be at least 7characters"
              : undefined
          }
          onChange={(text) => c.onChanged("new", text)}
          onToggle={() => c.toggleObscure("new")}
        />
        <PasswordField
          label="Password Confirmation"
          value={c.confirmPassword}
          hidden={c.confirmPasswordObscure}
          autoComplete="new-password"
          error={
            touched.confirm && c.confirmPassword !== c.newPassword ? "The password is incorrect" : undefined
          }
          onChange={(text) => c.onChanged("confirm", text)}
          onToggle={() => c.toggleObscure("confirm")}
        />
        <p className={c.isConfirmMatched ? "psd-tip psd-tip-matched" : "psd-tip"}>
          <img src="/assets/images/change_password_tips.svg" alt="" width={14} height={14} />
          Passwords must be at least 7 characters.
        </p>
        <button type="submit" className="psd-save" onClick={() => void c.saveOnTap()}>
          Save
        </button>
      </form>
    </PageScaffold>
  );
});

export default MeChangePasswordPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  // The controller's constructor takes no arguments, so nothing is read from the route's entry.
  MeChangePasswordBinding.dependencies(scope);
}
