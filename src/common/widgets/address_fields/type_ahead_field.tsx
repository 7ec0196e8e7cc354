import "./address_fields.css";
import { type InputHTMLAttributes, type ReactNode, useEffect, useId, useRef, useState } from "react";

// One text field with its box, label and error line, optionally completed from a list that opens under
// (or, without room, over) the field a short pause after the last keystroke. The address forms draw it
// in their own look; another form gives its class names (`look`).

const LIST_ROOM = 200;

export interface Suggestions<T> {
  /** What to offer for the text; an empty list shows nothing. */
  find: (text: string) => T[] | Promise<T[]>;
  textOf: (item: T) => string;
  keyOf: (item: T, index: number) => string;
  onPick: (item: T) => void;
  /** The pause after the last keystroke before asking, in milliseconds. */
  delayMs: number;
  /** The list's name for screen readers. */
  label: string;
  /** Whether the list may move above the field when there is no room below. */
  mayFlip?: boolean;
  /** At most this high, in design units; otherwise as high as the rows. */
  maxHeight?: number;
  /** The room above the field, in pixels, that moving the list there needs (200 by default). */
  roomAbove?: number;
  /** Whether focusing the field offers the list for its text (true by default); otherwise only typing. */
  onFocus?: boolean;
  /** Whether a keystroke hides the list until the new one comes (by default the old one stays). */
  hideWhileTyping?: boolean;
}

/** Class names of a field drawn in another form's look; its label then stands above the box. */
export interface FieldLook {
  field: string;
  /** The box holding the input; the look styles the input through it. */
  box: string;
  clear: string;
  list: string;
  listAbove: string;
  /** What the clear button shows. */
  clearIcon: ReactNode;
}

export interface FieldBoxProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** The error shown under the box (red border); the empty text is none. */
  error?: string;
  /** A line that is always shown under the box instead of the error display (the apartment's hint). */
  hint?: { text: string; isError: boolean };
  /** Before the input, inside the box (the dial-code block). */
  start?: ReactNode;
  /** After the input, inside the box: "clear" shows a clear button while there is text. */
  end?: "clear" | ReactNode;
  input?: InputHTMLAttributes<HTMLInputElement>;
  scrollKey?: string;
  /** The element the dial-code list hangs from. */
  rowRef?: React.Ref<HTMLDivElement>;
  look?: FieldLook;
}

export function TypeAheadField<T>(props: FieldBoxProps & { suggestions?: Suggestions<T> }) {
  const {
    label,
    value,
    onChange,
    onFocusChange,
    error = "",
    hint,
    start,
    end,
    input,
    scrollKey,
    suggestions,
    look,
  } = props;
  const id = useId();
  const listId = `${id}-list`;
  const [items, setItems] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  const [above, setAbove] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const asked = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ask = (text: string, delayMs: number) => {
    if (!suggestions) return;
    clearTimeout(pending.current);
    const request = ++asked.current;
    pending.current = setTimeout(async () => {
      const found = await suggestions.find(text);
      // An answer for text the shopper has typed past is dropped.
      if (request !== asked.current) return;
      const rect = box.current?.getBoundingClientRect();
      const room = typeof window === "undefined" || !rect ? LIST_ROOM : window.innerHeight - rect.bottom;
      const roomAbove = suggestions.roomAbove ?? LIST_ROOM;
      setAbove(suggestions.mayFlip === true && room < LIST_ROOM && (rect?.top ?? 0) > roomAbove);
      setItems(found);
    }, delayMs);
  };

  useEffect(() => () => clearTimeout(pending.current), []);

  const pick = (item: T) => {
    asked.current++;
    setItems([]);
    setOpen(false);
    suggestions?.onPick(item);
  };

  const showList = suggestions !== undefined && open && items.length > 0;
  const hasError = error !== "";
  const labelTag = (
    <label htmlFor={id} className={look ? undefined : "addr-label"}>
      {label}
    </label>
  );
  const boxClass = look ? look.box : hasError ? "addr-box addr-box-error" : "addr-box";
  const listClass = look ? look.list : "addr-suggest";
  const listAboveClass = look ? `${look.list} ${look.listAbove}` : "addr-suggest addr-suggest-above";
  const inputTag = (
    <input
      id={id}
      className={look ? undefined : "addr-input"}
      value={value}
      aria-invalid={hasError || undefined}
      aria-describedby={hasError || hint ? `${id}-note` : undefined}
      aria-controls={showList ? listId : undefined}
      aria-autocomplete={suggestions ? "list" : undefined}
      autoComplete="off"
      {...input}
      onChange={(event) => {
        onChange(event.target.value);
        if (suggestions) {
          // What was offered for the text before may no longer fit.
          if (suggestions.hideWhileTyping) setItems([]);
          setOpen(true);
          ask(event.target.value, suggestions.delayMs);
        }
      }}
      onFocus={() => {
        onFocusChange?.(true);
        if (suggestions && suggestions.onFocus !== false) {
          setOpen(true);
          ask(value, suggestions.delayMs);
        }
      }}
      onBlur={() => {
        onFocusChange?.(false);
        // A row's tap lands before the list goes.
        setTimeout(() => setOpen(false), 200);
      }}
    />
  );
  return (
    <div className={look ? look.field : "addr-field"} data-scroll-key={scrollKey}>
      {look && labelTag}
      <div ref={props.rowRef} className="addr-field-anchor">
        <div ref={box} className={boxClass}>
          {start}
          {look ? (
            inputTag
          ) : (
            <div className="addr-box-text">
              {labelTag}
              {inputTag}
            </div>
          )}
          {end === "clear"
            ? value !== "" && (
                <button
                  type="button"
                  className={look ? look.clear : "addr-clear"}
                  aria-label={`Clear ${label}`}
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => {
                    // A list offered for the text cleared away goes with it.
                    asked.current++;
                    setItems([]);
                    onChange("");
                  }}
                >
                  {look ? (
                    look.clearIcon
                  ) : (
                    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                      <circle cx="12" cy="12" r="10" fill="#C2C2C2" />
                      <path
                        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
                        stroke="#fff"
                        strokeWidth="1.8"
                        strokeLinecap="round"
                      />
                    </svg>
                  )}
                </button>
              )
            : end}
        </div>
        {showList && (
          <ul
            id={listId}
            aria-label={suggestions.label}
            className={above ? listAboveClass : listClass}
            style={
              suggestions.maxHeight ? { maxHeight: `calc(${suggestions.maxHeight} * var(--w))` } : undefined
            }
          >
            {items.map((item, index) => (
              <li key={suggestions.keyOf(item, index)}>
                <button
                  type="button"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => pick(item)}
                >
                  {suggestions.textOf(item)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {hint ? (
        <p id={`${id}-note`} className={hint.isError ? "addr-note addr-note-error" : "addr-note"}>
          {hint.text}
        </p>
      ) : (
        hasError && (
          <p id={`${id}-note`} className="addr-note addr-note-error">
            {error}
          </p>
        )
      )}
    </div>
  );
}

/** The small grey drop-down arrow at the end of a picker field. */
export function DropDownArrow() {
  return (
    <svg className="addr-arrow" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="#ADADAD" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
