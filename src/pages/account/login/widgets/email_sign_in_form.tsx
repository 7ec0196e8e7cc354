/*
 * Renders a sign-in form whose values live in the controller. Each keystroke goes to a controller
 * setter, and the observer wrapper redraws the inputs and the button from what the controller then
 * holds. Submitting hands over to signIn, which takes no arguments because the controller already
 * has both values.
 */
import { observer } from "mobx-react-lite";
import type { FormEvent } from "react";
import type { LoginController } from "@/pages/account/login/login_controller";

interface FieldProps {
  label: string;
  /**
   * Also used as the input's name attribute.
   */
  type: "email" | "password";
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
}

function Field({ label, type, autoComplete, value, onChange }: FieldProps) {
  return (
    <label className="login-field">
      {label}
      <input
        type={type}
        name={type}
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** The e-mail and password fields and the sign-in button. */
export const EmailSignInForm = observer(function EmailSignInForm({
  controller,
}: {
  controller: LoginController;
}) {
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the
    // controller's state. Pressing Enter in a field arrives here too, but not while the submit
    // button is disabled.
    event.preventDefault();
    void controller.signIn();
  };
  return (
    <form className="login-form" onSubmit={submit}>
      <Field
        label="E-mail"
        type="email"
        autoComplete="username"
        value={controller.email}
        onChange={(value) => controller.setEmail(value)}
      />
      <Field
        label="Password"
        type="password"
        autoComplete="current-password"
        value={controller.password}
        onChange={(value) => controller.setPassword(value)}
      />
      <button type="submit" className="login-submit" disabled={!controller.canSubmit}>
        SIGN IN
      </button>
    </form>
  );
});
