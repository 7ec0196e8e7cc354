import type { CSSProperties } from "react";

interface TextWidgetProps {
  text: string;
  color?: string;
  /** 14 unless given. */
  size?: number;
  /** 500 unless given. */
  weight?: number;
  style?: CSSProperties;
}

/** A one-line label, clipped at its box; the empty text takes no room. */
export function TextWidget({ text, color = "#1F1F1F", size = 14, weight = 500, style }: TextWidgetProps) {
  if (text === "") return null;
  return (
    <span
      style={{
        display: "block",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "clip",
        color,
        fontSize: size,
        fontWeight: weight,
        lineHeight: 1.2,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
