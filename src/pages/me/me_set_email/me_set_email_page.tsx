/*
 * Draws the form for changing the account's e-mail over a controller that holds the text, the
 * rule's state and the account record. Typing goes through setEmail, which also marks the field as
 * touched, and Confirm calls onTapSave, which applies the same emailProblem rule again before
 * sending. A failed first load replaces the form, and Confirm appears only once the record is
 * held, because the save sends the record's profile along.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { argumentsOf, nav, type RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeSetEmailBinding } from "@/pages/me/me_set_email/me_set_email_binding";
import { emailProblem, MeSetEmailController } from "@/pages/me/me_set_email/me_set_email_controller";
import "./me_set_email.css";

/** "/setEmail": the address, its rule, "Cancel" and "Confirm". */
export const MeSetEmailPage = observer(function MeSetEmailPage() {
  const c = useController(MeSetEmailController);
  // Makes an id unique to this instance, which ties the input's aria-describedby to the error
  // paragraph.
  const id = useId();
  // Filling in the record's address does not set touched, so no error shows before the first
  // keystroke. After typing "rue@example" this is INVALID_EMAIL.
  const problem = c.touched ? emailProblem(c.email) : undefined;
  // Enter in the field clicks the submit button when it is there, so saving hangs on that click;
  // onSubmit only stops the browser from reloading the page.
  return (
    <PageScaffold appBar={<AppBar title="Set My Email Address" />}>
      {c.account.firstLoad.error !== "" ? (
        <FirstLoadFailed load={c.account.firstLoad} />
      ) : (
        <form className="set-email" noValidate onSubmit={(event) => event.preventDefault()}>
          <input
            className={problem ? "set-email-input set-email-input-error" : "set-email-input"}
            // A field of type "email" hands back its text with the spaces around it cut, so an address
            // typed with one would be sent trimmed instead of refused.
            type="text"
            inputMode="email"
            aria-label="Email"
            autoComplete="email"
            aria-invalid={problem !== undefined}
            aria-describedby={problem ? `${id}-error` : undefined}
            value={c.email}
            onChange={(event) => c.setEmail(event.target.value)}
          />
          {problem && (
            <p id={`${id}-error`} className="set-email-error">
              {problem}
            </p>
          )}
          <p className="set-email-note">
            This email will be used as your account ID and prioritized contact method .
          </p>
          <div className="set-email-buttons">
            <button type="button" className="set-email-cancel" onClick={() => nav.back()}>
              Cancel
            </button>
            {c.account.isHeld && (
              <button type="submit" className="set-email-confirm" onClick={() => void c.onTapSave()}>
                Confirm
              </button>
            )}
          </div>
        </form>
      )}
    </PageScaffold>
  );
});

export default MeSetEmailPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // No tag is passed on, which matches the untagged useController call in the page.
  MeSetEmailBinding.dependencies(scope, argumentsOf(entry, "/setEmail").settingInfo);
}
