/*
 * Lays out the register side of the account page over the same controller as the sign-in tab, but
 * with its own e-mail and password fields there. The main button gathers e-mail, password, country
 * and phone from the controller when tapped and passes them to emailRegister in that order. The
 * phone may be an empty string.
 */
import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { isRegistered } from "@/common/utils/registry";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";
import { AgreementView } from "@/pages/account/login/widgets/agreement_view";
import { EmailAutoTextField } from "@/pages/account/login/widgets/email_auto_text_field";
import { MainButton, OtherLogin } from "@/pages/account/login/widgets/other_login";
import { PasswordTextField } from "@/pages/account/login/widgets/password_text_field";
import { PhoneCodeField } from "@/pages/account/login/widgets/phone_code_field";

/** The "Register" tab. */
export const RegisterTabView = observer(function RegisterTabView({
  controller,
}: {
  controller: LoginAndRegisterController;
}) {
  // The settings are touched only once the service is registered. A text such as "10% Off" gives
  // "10% Off For New User"; with none, the trim below drops the leading space and leaves "For New
  // User".
  const header = isRegistered(AppCommonService)
    ? (AppCommonService.to.systemConfigs?.newCustomerRegisterContent ?? "")
    : "";
  return (
    <div className="login-tab-body">
      <p className="login-register-header">{`${header} For New User`.trim()}</p>
      <EmailAutoTextField
        label="Email"
        value={controller.registerEmail}
        onChange={(registerEmail) => controller.set({ registerEmail })}
      />
      <PhoneCodeField controller={controller} />
      <PasswordTextField controller={controller} field="registerPassword" />
      <MainButton
        text="Get My Discount"
        busy={controller.isRegisterLoading}
        onTap={() =>
          void controller.emailRegister(
            controller.registerEmail,
            controller.registerPassword,
            controller.countryId,
            controller.registerPhone,
          )
        }
      />
      <OtherLogin controller={controller} />
      <AgreementView controller={controller} />
    </div>
  );
});
