/*
 * Supplies the parts that the sign-in and register tabs share: the main button and the block of
 * provider logins. The button is driven purely by props, while the provider block takes its
 * switches and note from the shop's system settings and sends taps to the controller.
 */
import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { isRegistered } from "@/common/utils/registry";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";

/**
 * Gives undefined both when the service is not registered and when it holds no settings, so
 * callers need a fallback for one case only.
 */
function configs() {
  return isRegistered(AppCommonService) ? AppCommonService.to.systemConfigs : undefined;
}

/** The spinner-or-text main button of a tab; never disabled, the loading overlay takes the taps. */
export function MainButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  // While busy, the spinner replaces the text and carries it as its label, so screen readers still
  // get the name.
  return (
    <button type="button" className="login-main-button" aria-busy={busy} onClick={onTap}>
      {busy ? <span className="login-spinner" role="progressbar" aria-label={text} /> : text}
    </button>
  );
}

/** "Or With", the provider buttons the shop turned on, and the shop's note under them. */
export const OtherLogin = observer(function OtherLogin({
  controller,
}: {
  controller: LoginAndRegisterController;
}) {
  const system = configs();
  // Only a missing setting falls back to true; an explicit false is kept and hides the button.
  // With no settings loaded, both providers are therefore offered.
  const google = system?.googleLoginEnabled ?? true;
  const facebook = system?.facebookLoginEnabled ?? true;
  // The two-column class is set only when both providers are on.
  return (
    <>
      <div className="login-or-with" aria-hidden="true">
        <span />
        Or With
        <span />
      </div>
      <div className={google && facebook ? "login-providers login-providers-two" : "login-providers"}>
        {google && (
          <button
            type="button"
            aria-label="Sign in with Google"
            onClick={() => void controller.googleLogin()}
          >
            <img src="/assets/images/google.svg" alt="" width={44} height={44} />
          </button>
        )}
        {facebook && (
          <button
            type="button"
            aria-label="Sign in with Facebook"
            onClick={() => void controller.facebookLogin()}
          >
            <img src="/assets/images/facebook.svg" alt="" width={44} height={44} />
          </button>
        )}
      </div>
      <p className="login-tips">{system?.googleLoginTips ?? ""}</p>
    </>
  );
});
