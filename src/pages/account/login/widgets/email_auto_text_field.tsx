import { useEffect, useId, useRef, useState } from "react";
import { emailSuggestions } from "@/common/utils/email_completion";
import { IconWidget } from "@/common/widgets/icon_widget";

const PAUSE_MS = 500;

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** An e-mail field that offers completions from the mail-domain list after a short pause in typing. */
export function EmailAutoTextField({ label, value, onChange }: Props) {
  const id = useId();
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [above, setAbove] = useState(false);
  const typed = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!typed.current) return;
    const handle = setTimeout(() => {
      const rect = box.current?.getBoundingClientRect();
      setAbove(rect !== undefined && window.innerHeight - rect.bottom < 200 && rect.top > 280);
      setSuggestions(emailSuggestions(value));
    }, PAUSE_MS);
    return () => clearTimeout(handle);
  }, [value]);

  const pick = (text: string) => {
    typed.current = false;
    setSuggestions([]);
    onChange(text);
  };

  return (
    <div className="login-field" ref={box}>
      <label htmlFor={id}>{label}</label>
      <div className="login-input-row">
        <input
          id={id}
          type="email"
          autoComplete="username"
          value={value}
          aria-controls={suggestions.length > 0 ? `${id}-list` : undefined}
          onChange={(event) => {
            typed.current = true;
            // What was offered for the text before no longer fits; the list comes back after the pause.
            setSuggestions([]);
            onChange(event.target.value);
          }}
          onBlur={() => setTimeout(() => setSuggestions([]), 200)}
        />
        {value !== "" && (
          <button
            type="button"
            className="login-input-icon"
            aria-label={`Clear ${label}`}
            onClick={() => pick("")}
          >
            <IconWidget name="close" size={16} color="var(--color-text-grey, #999)" />
          </button>
        )}
      </div>
      {suggestions.length > 0 && (
        <ul
          id={`${id}-list`}
          aria-label="Suggested addresses"
          className={above ? "login-suggest login-suggest-above" : "login-suggest"}
        >
          {suggestions.map((suggestion) => (
            <li key={suggestion}>
              <button
                type="button"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => pick(suggestion)}
              >
                {suggestion}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
