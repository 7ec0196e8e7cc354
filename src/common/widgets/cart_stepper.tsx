import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { stepperMinus, stepperPlus, stepperTyping } from "@/common/widgets/cart_stepper_rules";
import { IconWidget } from "@/common/widgets/icon_widget";
import { keepInputText } from "@/common/widgets/kept_input_text";

interface CartStepperStyle {
  activeForegroundColor: string;
  activeBackgroundColor: string;
  foregroundColor: string;
  backgroundColor: string;
  radius: number;
  /** Outline of the stepper and the lines beside the number. */
  borderColor?: string;
  plusIcon: ReactNode;
  minusIcon: ReactNode;
  /** Width / height of the buttons while expanded. */
  buttonAspectRatio: number;
}

interface CartStepperProps {
  value: number;
  step?: number;
  /** Height of the buttons; text and icons scale with it. */
  size: number;
  /** Width factor of the number area. */
  numberSize?: number;
  axis?: "horizontal" | "vertical";
  /** An integer stepper unless false. */
  integer?: boolean;
  didChangeCount: (value: number) => void;
  style: CartStepperStyle;
  /** What the controls are named for a screen reader ("Quantity"). */
  label?: string;
  /** Why the quantity cannot be changed here: the stepper is then shown disabled, with this reason. */
  disabledReason?: string;
}

/** The look every stepper of the bag and product pages uses, with a greyed minus at 1. */
export function defaultStepperStyle(size: number, value: number, buttonAspectRatio = 1): CartStepperStyle {
  const icon = size * 0.6;
  return {
    activeForegroundColor: "#1F1F1F",
    activeBackgroundColor: "#FFFFFF",
    foregroundColor: "#1F1F1F",
    backgroundColor: "#FFFFFF",
    radius: 4,
    borderColor: "#EBEBEB",
    plusIcon: <IconWidget name="plus" size={icon} color="#1F1F1F" />,
    minusIcon: <IconWidget name="minus" size={icon} color={value <= 1 ? "#C2C2C2" : "#1F1F1F"} />,
    buttonAspectRatio,
  };
}

/**
 * The quantity control: minus, the number and plus. It owns no value: every new value goes to
 * `didChangeCount`, and the number on screen changes only when the owner draws it again.
 */
export function CartStepper(props: CartStepperProps) {
  const { value, step = 1, size, numberSize = 3, axis = "horizontal", style, label = "Quantity" } = props;
  const integer = props.integer ?? true;
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(String(value));
  const lastText = useRef(String(value));
  const field = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    if (editing) field.current?.focus();
  }, [editing]);

  const setValue = (next: number) => {
    setEditing(false);
    props.didChangeCount(next);
  };
  const disabled = props.disabledReason !== undefined;
  const reasonId = useId();
  const toggleEditing = () => {
    if (disabled) return;
    lastText.current = String(value);
    setText(lastText.current);
    setEditing((was) => !was);
  };
  const typed = (input: HTMLInputElement) => {
    const outcome = stepperTyping(input.value, lastText.current, integer);
    lastText.current = outcome.lastText;
    keepInputText(input, outcome.text);
    setText(outcome.text);
    if (outcome.report !== undefined) props.didChangeCount(outcome.report);
  };

  const expanded = editing || value >= 1;
  const color = expanded ? style.activeForegroundColor : style.foregroundColor;
  const textStyle: CSSProperties = {
    fontFamily: "var(--font-family)",
    fontWeight: 400,
    fontSize: size * 0.5,
    lineHeight: 1.25,
    color,
  };
  const buttonWidth = size * (expanded ? style.buttonAspectRatio : 1);
  const edge = style.borderColor ? `0.5px solid ${style.borderColor}` : undefined;
  const vertical = axis === "vertical";
  const button = (kind: "plus" | "minus"): ReactNode => (
    <button
      type="button"
      aria-label={kind === "plus" ? `Increase ${label.toLowerCase()}` : `Decrease ${label.toLowerCase()}`}
      onClick={() => setValue(kind === "plus" ? stepperPlus(value, step) : stepperMinus(value, step))}
      style={{
        width: buttonWidth,
        height: size,
        padding: 0,
        border: "none",
        background: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 4,
        cursor: "pointer",
        // The lines beside the number sit on the button edges that face it.
        [vertical
          ? kind === "plus"
            ? "borderBottom"
            : "borderTop"
          : kind === "plus"
            ? "borderLeft"
            : "borderRight"]: expanded ? edge : undefined,
      }}
    >
      {kind === "plus" ? style.plusIcon : style.minusIcon}
    </button>
  );
  const number: ReactNode = (
    <div
      onClick={editing ? undefined : toggleEditing}
      style={{
        width: (size * numberSize) / 2,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "text",
        ...textStyle,
      }}
    >
      {editing ? (
        <input
          ref={field}
          aria-label={label}
          inputMode={integer ? "numeric" : "decimal"}
          value={text}
          onChange={(event) => typed(event.currentTarget)}
          onBlur={() => setEditing(false)}
          onKeyDown={(event) => {
            if (event.key === "Enter") setEditing(false);
          }}
          style={{
            ...textStyle,
            width: "100%",
            border: "none",
            outline: "none",
            padding: 0,
            textAlign: "center",
            background: "transparent",
            caretColor: style.activeForegroundColor,
          }}
        />
      ) : (
        <button
          type="button"
          aria-label={`${label} ${value}, edit`}
          style={{
            ...textStyle,
            whiteSpace: "nowrap",
            border: "none",
            background: "none",
            padding: 0,
            width: "100%",
            height: "100%",
          }}
        >
          {String(value)}
        </button>
      )}
    </div>
  );
  const parts = expanded ? [button("minus"), number, button("plus")] : [button("plus")];
  if (vertical) parts.reverse();
  return (
    <fieldset
      aria-label={label}
      disabled={disabled}
      aria-describedby={disabled ? reasonId : undefined}
      data-stepper-editing={editing ? "true" : "false"}
      style={{
        opacity: disabled ? 0.4 : undefined,
        display: "inline-flex",
        flexDirection: vertical ? "column" : "row",
        alignItems: "stretch",
        borderRadius: style.radius,
        border: edge,
        background: expanded ? style.activeBackgroundColor : style.backgroundColor,
        transition: "all 300ms ease-in",
        overflow: "hidden",
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
    >
      {parts.map((part, index) => (
        // The parts never reorder within one layout.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
        <span key={index} style={{ display: "flex" }}>
          {part}
        </span>
      ))}
      {disabled && (
        <span id={reasonId} hidden>
          {props.disabledReason}
        </span>
      )}
    </fieldset>
  );
}
