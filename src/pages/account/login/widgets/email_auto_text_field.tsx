/*
 * Wraps the shared type-ahead field for e-mail input and adds no state of its own. The parent owns
 * the text: typing and picking a suggestion both go out through the same onChange, and the new
 * value comes back in as a prop.
 */
import { emailSuggestions } from "@/common/utils/email_completion";
import {
  type FieldLook,
  type Suggestions,
  TypeAheadField,
} from "@/common/widgets/address_fields/type_ahead_field";
import { IconWidget } from "@/common/widgets/icon_widget";

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

const LOOK: FieldLook = {
  field: "login-field",
  box: "login-input-row",
  clear: "login-input-icon",
  list: "login-suggest",
  listAbove: "login-suggest-above",
  clearIcon: <IconWidget name="close" size={16} color="var(--color-text-grey, #999)" />,
};

/** An e-mail field that offers completions from the mail-domain list after a short pause in typing. */
export function EmailAutoTextField({ label, value, onChange }: Props) {
  // Because onPick is the plain onChange, a picked address replaces the whole text exactly as if
  // it had been typed.
  const suggestions: Suggestions<string> = {
    find: emailSuggestions,
    // A suggestion is a bare string, so it serves as both its own text and its own key.
    textOf: (suggestion) => suggestion,
    keyOf: (suggestion) => suggestion,
    onPick: onChange,
    delayMs: 500,
    label: "Suggested addresses",
    mayFlip: true,
    roomAbove: 280,
    onFocus: false,
    hideWhileTyping: true,
  };
  return (
    <TypeAheadField
      label={label}
      value={value}
      onChange={onChange}
      end="clear"
      input={{ type: "email", autoComplete: "username" }}
      suggestions={suggestions}
      look={LOOK}
    />
  );
}
