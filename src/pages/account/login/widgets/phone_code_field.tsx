/*
 * Renders the phone row of the register form: a button showing the chosen country's flag and dial
 * code, and a number input with a clear button. Opening the sheet and choosing a country changes
 * the controller, and the row redraws from its countryId and phoneCode. The number is stored
 * without the dial code, in registerPhone, and passes through a text filter on each change.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { phoneNumberText } from "@/common/utils/phone_text";
import { IconWidget } from "@/common/widgets/icon_widget";
import { keepInputText } from "@/common/widgets/kept_input_text";
import { PhoneAreaCodeSheet } from "@/common/widgets/phone_area_code_sheet";
import { SDialog } from "@/common/widgets/s_dialog";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";

const SHEET_HEIGHT = 300;

/** The optional phone number with its dial-code prefix and country sheet. */
export const PhoneCodeField = observer(function PhoneCodeField({
  controller,
}: {
  controller: LoginAndRegisterController;
}) {
  // Ties the label to the input by an id unique to this instance; the label cannot simply wrap the
  // row, which holds buttons as well.
  const id = useId();
  // The caller passes currentTarget, which is the button even when the tap lands on the flag or
  // the arrow inside it. Its parent is then the whole row, and the button itself is the fallback
  // anchor.
  const openSheet = (anchor: HTMLElement) => {
    // The keyboard goes down first, so the sheet is not laid out against a shrinking screen.
    if (controller.isKeyboardVisible && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    // A country with a null or empty prefix has no dial code to show, so it is left out of the
    // choice. The filter runs at each opening and uses the country list as it is then.
    const countries = controller.countryList.filter((country) => (country.prefix ?? "") !== "");
    // The list spans the screen less 16 on each side, so it hangs centred under the whole row.
    void SDialog.showAttachDialogDownOrUpWindow(
      anchor.parentElement ?? anchor,
      <PhoneAreaCodeSheet
        countryList={countries}
        height={SHEET_HEIGHT}
        onSelect={(country) => controller.chooseCountry(country)}
      />,
    );
  };
  return (
    <div className="login-field">
      <label htmlFor={id}>
        Phone number <span className="login-optional">(optional)</span>
      </label>
      <div className="login-input-row login-phone-row">
        <button
          type="button"
          className="login-phone-prefix"
          aria-label={`Dial code ${controller.phoneCode}, change country`}
          onClick={(event) => openSheet(event.currentTarget)}
        >
          <img
            src={`/assets/countryImages/${controller.countryId.toLowerCase()}.svg`}
            alt=""
            width={20}
            height={14}
          />
          {` ${controller.phoneCode}`}
          <svg
            viewBox="0 0 24 24"
            width="14"
            height="14"
            aria-hidden="true"
            fill="none"
            stroke="#666"
            strokeWidth="2"
          >
            <path d="M6 9l6 6 6-6" />
          </svg>
          <span className="login-phone-line" aria-hidden="true" />
        </button>
        <input
          id={id}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="Enter your Phone number"
          value={controller.registerPhone}
          onChange={(event) => {
            // Both the input and the controller get this filtered text, never the raw typing.
            const text = phoneNumberText(event.target.value);
            // When the filter removes just the character that was typed, the result equals the
            // stored number and the set below changes nothing, so the element is given the text
            // directly as well.
            keepInputText(event.target, text);
            controller.set({ registerPhone: text });
          }}
        />
        {controller.registerPhone !== "" && (
          <button
            type="button"
            className="login-input-icon"
            aria-label="Clear Phone number"
            onClick={() => controller.set({ registerPhone: "" })}
          >
            <IconWidget name="close" size={16} color="#999" />
          </button>
        )}
      </div>
    </div>
  );
});
