import { observer } from "mobx-react-lite";
import type { FormEvent } from "react";
import type { LoginController } from "@/pages/account/login/login_controller";

/** The e-mail and password fields and the sign-in button. */
export const EmailSignInForm = observer(function EmailSignInForm({
  controller,
}: {
  controller: LoginController;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.signIn();
  };
  return (
    <form className="login-form" onSubmit={submit}>
      <label className="login-field">
        E-mail
        <input
          type="email"
          name="email"
          autoComplete="username"
          value={controller.email}
          onChange={(event) => controller.setEmail(event.target.value)}
        />
      </label>
      <label className="login-field">
        Password
        <input
          type="password"
          name="password"
          autoComplete="current-password"
          value={controller.password}
          onChange={(event) => controller.setPassword(event.target.value)}
        />
      </label>
      <button type="submit" className="login-submit" disabled={!controller.canSubmit}>
        SIGN IN
      </button>
    </form>
  );
});
