/*
 * Draws the consent rows of the registration form and keeps their state in the shared controller.
 * Tapping a box flips its flag through the controller's set, and the observer redraws the tick.
 * Both flags start as true, and emailRegister refuses with a toast if either is off, so this view
 * only records the choice and does not enforce it.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { nav } from "@/common/routers/navigator";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";

/**
 * Legal pages open in the app's web page route, which needs a full address instead of the bare
 * path.
 */
function open(path: string) {
  void nav.toNamed("/appWeb", { arguments: { url: ExString.fullWebUrl(path) } });
}

/**
 * The surrounding label passes taps on the icon to the native checkbox. The box holds no state:
 * the icon and the checkbox both follow the on value, so a tap shows only once the controller has
 * changed.
 */
function Box({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <label className="login-box">
      <input type="checkbox" className="login-box-input" checked={on} aria-label={label} onChange={onTap} />
      {on ? (
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <circle cx="8" cy="8" r="8" fill="#2fb36a" />
          <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" />
        </svg>
      ) : (
        <img src="/assets/images/register_unselect.svg" alt="" width={16} height={16} />
      )}
    </label>
  );
}

/** The two consent boxes registration needs. */
export const AgreementView = observer(function AgreementView({
  controller,
}: {
  controller: LoginAndRegisterController;
}) {
  // The link buttons sit outside the box's label, so opening a document does not toggle the
  // consent.
  return (
    <div className="login-agreement">
      <div className="login-agreement-row">
        <Box
          on={controller.isAgreeTerms}
          label="I agree to the Privacy Policy and Terms of Use"
          onTap={() => controller.set({ isAgreeTerms: !controller.isAgreeTerms })}
        />
        {/* The shop's own wording, its double space before "Terms of Use" kept. */}
        <p className="login-agreement-terms">
          {"I agree to Veora’s "}
          <button type="button" className="login-link" onClick={() => open("/privacy-policy")}>
            Privacy Policy
          </button>
          {" And  "}
          <button type="button" className="login-link" onClick={() => open("/terms-and-conditions")}>
            Terms of Use
          </button>
          .
        </p>
      </div>
      <div className="login-agreement-row">
        <Box
          on={controller.isAgreeMessages}
          label="Receive exclusive offers and news by text message"
          onTap={() => controller.set({ isAgreeMessages: !controller.isAgreeMessages })}
        />
        <p className="login-agreement-messages">
          Follow us to receive exclusive offers and our latest news. Msg &amp; data rates may apply. Msg
          frequency may vary. You can reply STOP to unsubscribe, and HELP for help.
        </p>
      </div>
    </div>
  );
});
