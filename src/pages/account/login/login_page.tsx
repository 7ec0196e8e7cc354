import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { nav } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";
import { LoginForm } from "@/pages/account/login/login_form";
import "./login_page.css";

/** "/login": a plain e-mail sign-in form. */
export const LoginPage = observer(function LoginPage() {
  const { key } = useRouteEntry();
  const [form] = useState(() => new LoginForm(key));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.signIn();
  };
  return (
    <div className="login-page">
      <header className="login-page-header">
        <button type="button" aria-label="Back" className="login-page-back" onClick={() => nav.back()}>
          ‹
        </button>
        <h1>Sign In</h1>
      </header>
      <form className="login-page-form" onSubmit={submit}>
        <label>
          E-mail
          <input
            type="email"
            name="email"
            autoComplete="username"
            value={form.email}
            onChange={(event) => form.setEmail(event.target.value)}
          />
        </label>
        <label>
          Password
          <input
            type="password"
            name="password"
            autoComplete="current-password"
            value={form.password}
            onChange={(event) => form.setPassword(event.target.value)}
          />
        </label>
        <button type="submit" className="login-page-submit" disabled={!form.canSubmit}>
          SIGN IN
        </button>
      </form>
    </div>
  );
});

export default LoginPage;
