/*
 * Renders a labelled password input with an eye that switches between dots and plain text. It
 * keeps no state: the text and the hidden flag come in as props, and the callbacks ask the parent
 * to change them.
 */
import { useId } from "react";
import { PasswordEye } from "@/common/widgets/password_eye";

interface Props {
  label: string;
  value: string;
  hidden: boolean;
  autoComplete: "current-password" | "new-password";
  /** The broken rule's message, or nothing. */
  error?: string;
  onChange: (text: string) => void;
  onToggle: () => void;
}

/** An outlined password field with its eye, and its rule's message under it. */
export function PasswordField({ label, value, hidden, autoComplete, error, onChange, onToggle }: Props) {
  // Gives each field on a page its own id, so `aria-describedby` points at this field's message
  // and not at another's.
  const id = useId();
  return (
    <div className="psd-field">
      <div className={error ? "psd-input psd-input-error" : "psd-input"}>
        <input
          id={id}
          type={hidden ? "password" : "text"}
          aria-label={label}
          placeholder={label}
          autoComplete={autoComplete}
          aria-invalid={error !== undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <PasswordEye hidden={hidden} what={label} onToggle={onToggle} />
      </div>
      {error && (
        <p id={`${id}-error`} className="psd-error">
          {error}
        </p>
      )}
    </div>
  );
}
