import { ICON_GLYPHS, type IconName } from "@/common/widgets/icon_glyphs";

export type { IconName };

export interface IconWidgetProps {
  /** Which of the app's icons. */
  name: IconName;
  /** Size in CSS pixels. */
  size?: number;
  color?: string;
  className?: string;
}

/** One of the app's icons, drawn in `color` (decorative: the control around it carries the name). */
export function IconWidget({ name, size = 24, color = "currentColor", className }: IconWidgetProps) {
  const path = ICON_GLYPHS[name];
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
      <path d={path} />
    </svg>
  );
}
