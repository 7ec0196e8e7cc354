import { useId } from "react";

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
        <button
          type="button"
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          aria-pressed={!hidden}
          onClick={onToggle}
        >
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-hidden="true"
            fill="none"
            stroke="#999"
            strokeWidth="1.6"
          >
            <path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" />
            <circle cx="12" cy="12" r="2.8" />
            {hidden && <path d="M4 4l16 16" />}
          </svg>
        </button>
      </div>
      {error && (
        <p id={`${id}-error`} className="psd-error">
          {error}
        </p>
      )}
    </div>
  );
}
