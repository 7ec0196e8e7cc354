import { observer } from "mobx-react-lite";
import { useRouteEntry } from "@/common/routers/navigator_host";
import { useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { LoginController } from "@/pages/account/login/login_controller";
import { EmailSignInForm } from "@/pages/account/login/widgets/email_sign_in_form";
import "./login_page.css";

/** "/login": the e-mail sign-in form. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController, useRouteEntry().tag);
  return (
    <PageScaffold appBar={<AppBar title="Sign In" />}>
      <EmailSignInForm controller={controller} />
    </PageScaffold>
  );
});

export default LoginPage;
