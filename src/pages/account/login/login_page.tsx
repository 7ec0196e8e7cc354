import { observer } from "mobx-react-lite";
import type { RouteEntry } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { LoginBinding } from "@/pages/account/login/login_binding";
import { LoginAndRegisterController } from "@/pages/account/login/login_controller";
import { LoginTabView } from "@/pages/account/login/widgets/login_tab_view";
import { RegisterTabView } from "@/pages/account/login/widgets/register_tab_view";
import "./login_page.css";

const TABS = [
  { index: 1, title: "Register" },
  { index: 0, title: "Sign In" },
] as const;

/** "/login": the "Register" and "Sign In" tabs; both stay built so typed text survives a switch. */
export const LoginAndRegisterPage = observer(function LoginAndRegisterPage() {
  const controller = useController(LoginAndRegisterController, useRouteEntry().tag);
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
        <div className="login-tabs" role="tablist">
          {TABS.map(({ index, title }, position) => (
            <span key={title} className="login-tab-cell">
              {position > 0 && <span className="login-tab-divider" aria-hidden="true" />}
              <button
                type="button"
                role="tab"
                id={`login-tab-${index}`}
                aria-selected={controller.tabIndex === index}
                aria-controls={`login-panel-${index}`}
                className={controller.tabIndex === index ? "login-tab login-tab-on" : "login-tab"}
                onClick={() => controller.set({ tabIndex: index })}
              >
                {title}
              </button>
            </span>
          ))}
        </div>
        <div
          id="login-panel-0"
          role="tabpanel"
          aria-labelledby="login-tab-0"
          hidden={controller.tabIndex !== 0}
        >
          <LoginTabView controller={controller} />
        </div>
        <div
          id="login-panel-1"
          role="tabpanel"
          aria-labelledby="login-tab-1"
          hidden={controller.tabIndex !== 1}
        >
          <RegisterTabView controller={controller} />
        </div>
      </div>
    </PageScaffold>
  );
});

export default LoginAndRegisterPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  LoginBinding.dependencies(scope, entry);
}
