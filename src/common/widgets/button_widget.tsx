import type { CSSProperties, ReactNode } from "react";
import { TextWidget } from "@/common/widgets/text_widget";
import "./kit.css";

interface Common {
  /** Absent: the button is disabled and shows its fill at 0.8 opacity, as while pressed. */
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  borderRadius?: number;
  backgroundColor?: string;
  /** Colour of the 0.5-wide outline. */
  borderColor?: string;
  className?: string;
}

interface TextLabel {
  text: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: number;
}

type ButtonWidgetProps =
  | (Common & TextLabel & { kind: "text" })
  | (Common & { kind: "textFilled"; text?: string })
  | (Common & TextLabel & { kind: "textRoundFilled" })
  // An icon alone says nothing to a screen reader: the button carries the name.
  | (Common & { kind: "icon"; icon: ReactNode; label: string; side: number });

function labelOf(props: ButtonWidgetProps): ReactNode {
  switch (props.kind) {
    case "icon":
      return props.icon;
    case "textFilled":
      return <TextWidget text={props.text ?? "Submit"} color="#FFFFFF" size={16} weight={800} />;
    case "textRoundFilled":
      return <TextWidget text={props.text} color={props.textColor} size={16} weight={500} />;
    case "text":
      return (
        <TextWidget
          text={props.text}
          color={props.textColor}
          size={props.fontSize}
          weight={props.fontWeight}
        />
      );
  }
}

/** A flat button of a fixed size in one of four kinds; without a tap action it is disabled. */
export function ButtonWidget(props: ButtonWidgetProps) {
  let { width, height, borderRadius, backgroundColor } = props;
  if (props.kind === "textFilled") {
    height ??= 48;
    borderRadius ??= 8;
    backgroundColor ??= "#000000";
  } else if (props.kind === "textRoundFilled") {
    borderRadius ??= 8;
    backgroundColor ??= "#FFFFFF";
  } else if (props.kind === "icon") {
    width = props.side;
    height = props.side;
  }
  const style = {
    width,
    height,
    borderRadius: borderRadius ?? 0,
    border: `0.5px solid ${props.borderColor ?? "transparent"}`,
    "--button-fill": backgroundColor ?? "transparent",
  } as CSSProperties;
  return (
    <button
      type="button"
      className={props.className ? `button-widget ${props.className}` : "button-widget"}
      style={style}
      disabled={props.onTap === undefined}
      aria-label={props.kind === "icon" ? props.label : undefined}
      onClick={props.onTap}
    >
      {labelOf(props)}
    </button>
  );
}
