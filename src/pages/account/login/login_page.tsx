import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { LoginAndRegisterController } from "@/pages/account/login/login_controller";
import { LoginTabView } from "@/pages/account/login/widgets/login_tab_view";
import { RegisterTabView } from "@/pages/account/login/widgets/register_tab_view";
import "./login_page.css";

// The strip shows "Register" first; the controller's tab index counts "Sign In" as 0.
const TABS = [
  { index: 1, title: "Register" },
  { index: 0, title: "Sign In" },
] as const;
const REGISTER = 0;
const SIGN_IN = 1;

/** "/login": the "Register" and "Sign In" tabs; both stay built so typed text survives a switch. */
export const LoginAndRegisterPage = observer(function LoginAndRegisterPage() {
  const controller = useController(LoginAndRegisterController, useRouteEntry().tag);
  const panels = useTabPanels();
  return (
    <PageScaffold
      appBar={
        // The bar's title is empty to the eye; the heading still names the page for screen readers.
        <div className="login-app-bar">
          <AppBar title="Sign In" />
        </div>
      }
    >
      <div className="login-body">
        <TabStrip
          className="login-tabs"
          tabClassName="login-tab"
          dividerClassName="login-tab-divider"
          titles={TABS.map((tab) => tab.title)}
          selected={TABS.findIndex((tab) => tab.index === controller.tabIndex)}
          onSelect={(position) => controller.set({ tabIndex: TABS[position]?.index ?? 0 })}
          panels={panels}
        />
        <div {...panels.panel(SIGN_IN)} hidden={controller.tabIndex !== 0}>
          <LoginTabView controller={controller} />
        </div>
        <div {...panels.panel(REGISTER)} hidden={controller.tabIndex !== 1}>
          <RegisterTabView controller={controller} />
        </div>
      </div>
    </PageScaffold>
  );
});

export default LoginAndRegisterPage;

/** Each visit of "/login" has its own tag, so two sign-in pages on the stack keep separate forms. */
export const bindRoute: BindRoute = ownController(
  "/login",
  LoginAndRegisterController,
  (args, entry) => new LoginAndRegisterController(entry.key, args.source),
);
