/*
 * Draws the claim form from the observable fields of the flow it is given and writes what is typed
 * back through flow.set, so the typed text lives in the flow and not here. The first submit checks
 * the address; if it has an account, the flow sets isPasswordRequired, the password input appears,
 * and the next submit signs in with it. Choosing a country changes the flow's prefix and country
 * code, which redraws the flag button.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { ExString } from "@/common/extension/ex_string";
import { nav } from "@/common/routers/navigator";
import { phoneNumberText } from "@/common/utils/phone_text";
import { keepInputText } from "@/common/widgets/kept_input_text";
import { PhoneAreaCodeSheet } from "@/common/widgets/phone_area_code_sheet";
import type { PopUpEmailFlow } from "@/common/widgets/pop_up_email/pop_up_email_flow";
import { SDialog } from "@/common/widgets/s_dialog";
import "./pop_up_email_form.css";

function openWeb(path: string) {
  void nav.toNamed("/appWeb", { arguments: { url: ExString.fullWebUrl(path) } });
}

/** The pop-ups' e-mail, optional phone and (for an existing account) password, and "Get It Now". */
export const PopUpEmailForm = observer(function PopUpEmailForm({
  flow,
  buttonText = "Get It Now",
  onTap,
}: {
  /**
   * Has to be the same instance from one render to the next, or the typed text and the password
   * step are lost. The form does not call loadCountries; that is left to the flow's owner.
   */
  flow: PopUpEmailFlow;
  buttonText?: string;
  /** The pop-up's own click event, before the flow runs. */
  onTap?: () => void;
}) {
  const id = useId();
  const openCodes = (anchor: HTMLElement) => {
    // With the keyboard up the first tap only puts it away.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) {
      active.blur();
      return;
    }
    // Countries with a null or empty prefix are dropped: chooseCountry keeps the old prefix when
    // the new one is null, so such a row would change the flag but leave the previous country's
    // dial code beside it.
    const countries = flow.countryList.filter((country) => (country.prefix ?? "") !== "");
    // The panel hangs from the tapped button. Its 260 is above the sheet's minimum of 200, so it
    // is used as given, and chooseCountry itself closes the panel after a choice.
    void SDialog.showCouponDialogDownOrUpWindow(
      anchor,
      <PhoneAreaCodeSheet
        countryList={countries}
        height={260}
        width="100%"
        onSelect={(country) => flow.chooseCountry(country)}
      />,
    );
  };
  return (
    <div className="pop-email">
      <input
        className="pop-email-input"
        type="email"
        aria-label="Email"
        placeholder="Enter your email"
        autoComplete="email"
        value={flow.email}
        onChange={(event) => flow.set({ email: event.target.value })}
      />
      {flow.isPasswordRequired && (
        <input
          className="pop-email-input"
          type="password"
          aria-label="Password"
          placeholder="Please enter your password"
          autoComplete="current-password"
          value={flow.password}
          onChange={(event) => flow.set({ password: event.target.value })}
        />
      )}
      <div className="pop-email-phone">
        <button
          type="button"
          className="pop-email-prefix"
          aria-label={`Dial code ${flow.phonePrefix}, change country`}
          onClick={(event) => openCodes(event.currentTarget)}
        >
          <img
            src={`/assets/countryImages/${flow.countryCode.toLowerCase()}.svg`}
            alt=""
            width={18}
            height={13}
          />
          {` ${flow.phonePrefix}`}
        </button>
        <input
          id={id}
          type="tel"
          inputMode="numeric"
          aria-label="Phone number (optional)"
          placeholder="Phone number (optional)"
          value={flow.phone}
          onChange={(event) => {
            const text = phoneNumberText(event.target.value);
            keepInputText(event.target, text);
            // The flow keeps the result of phoneNumberText, not the raw input, and that is what a
            // registration sends. Signing in to an existing account does not use the phone.
            flow.set({ phone: text });
          }}
        />
      </div>
      <button
        type="button"
        className="pop-email-submit"
        onClick={() => {
          // Runs on every tap, before validation, so it also fires for an address that submit then
          // turns down and again at the password step.
          onTap?.();
          void flow.submit();
        }}
      >
        {buttonText}
      </button>
      <p className="pop-email-terms">
        {"By continuing you agree to our "}
        <button type="button" onClick={() => openWeb("/terms-and-conditions")}>
          {" Terms Of User"}
        </button>
        {" & "}
        <button type="button" onClick={() => openWeb("/privacy-policy")}>
          Privacy Policy
        </button>
      </p>
    </div>
  );
});
