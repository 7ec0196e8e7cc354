import { ICON_GLYPHS } from "@/common/widgets/icon_glyphs";

export interface IconWidgetProps {
  /** The icon's code point. */
  code: number;
  /** Size in CSS pixels. */
  size?: number;
  color?: string;
  className?: string;
}

/** One of the app's icons; an unknown code point draws an empty square of the same size. */
export function IconWidget({ code, size = 24, color = "currentColor", className }: IconWidgetProps) {
  const path = ICON_GLYPHS[code];
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {path ? <path d={path} /> : null}
    </svg>
  );
}
