/*
 * Lays out the sign-in side of the account page over a shared controller. The fields write
 * loginEmail and loginPassword into it, and the main button passes those same two values to
 * emailLogin. The links below the password open the forgotten-password page inside the app's web
 * route, or the support chat.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { nav } from "@/common/routers/navigator";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";
import { EmailAutoTextField } from "@/pages/account/login/widgets/email_auto_text_field";
import { MainButton, OtherLogin } from "@/pages/account/login/widgets/other_login";
import { PasswordTextField } from "@/pages/account/login/widgets/password_text_field";

/** The "Sign In" tab. */
export const LoginTabView = observer(function LoginTabView({
  controller,
}: {
  controller: LoginAndRegisterController;
}) {
  // The e-mail and password are read from the controller inside the tap handler, so a tap sends
  // what is stored at that moment. Promises started by the buttons are marked void: nothing here
  // waits for them, and progress shows through isLoginLoading.
  return (
    <div className="login-tab-body">
      <EmailAutoTextField
        label="Email"
        value={controller.loginEmail}
        onChange={(loginEmail) => controller.set({ loginEmail })}
      />
      <PasswordTextField controller={controller} field="loginPassword" />
      <div className="login-forget">
        <button
          type="button"
          onClick={() =>
            void nav.toNamed("/appWeb", {
              arguments: { url: ExString.fullWebUrl("/forgotpassword"), title: "Forgot Password" },
            })
          }
        >
          {"Forgot Password?   "}
        </button>
        <button type="button" onClick={() => void ZenDeskService.to.show()}>
          {"|   Need help ?"}
        </button>
      </div>
      <MainButton
        text="Login In"
        busy={controller.isLoginLoading}
        onTap={() => void controller.emailLogin(controller.loginEmail, controller.loginPassword)}
      />
      <OtherLogin controller={controller} />
    </div>
  );
});
