import type { CSSProperties } from "react";
import { ICON_GLYPHS, type IconName } from "@/common/values/icon_glyphs";

export type { IconName } from "@/common/values/icon_glyphs";

type IconFit = "contain" | "cover" | "fill" | "none" | "scale-down";

interface CommonProps {
  /** 24 unless given; the side of both axes an absent width or height falls back to. */
  size?: number;
  width?: number;
  height?: number;
  className?: string;
  /**
   * What a screen reader says. Without one the icon is decoration: the control around it carries
   * the name (an icon button's `label`).
   */
  label?: string;
}

type IconWidgetProps =
  | (CommonProps & { kind?: "icon"; name: IconName; color?: string })
  | (CommonProps & { kind: "svg"; asset: string; fit?: IconFit })
  | (CommonProps & { kind: "image"; asset: string; color?: string; fit?: IconFit });

function a11y(label: string | undefined) {
  return label ? { role: "img", "aria-label": label } : { "aria-hidden": true as const };
}

/** One of the app's icons (drawn from its own set), or an SVG or image asset at an icon's size. */
export function IconWidget(props: IconWidgetProps) {
  const size = props.size ?? 24;
  const width = props.width ?? size;
  const height = props.height ?? size;
  if (props.kind === "svg" || props.kind === "image") {
    const fit = props.fit ?? "contain";
    const src = `/${props.asset.replace(/^\/+/, "")}`;
    const box: CSSProperties = { width, height, display: "inline-block", flex: "none" };
    // An SVG asset keeps its own colours; an image asset is tinted by using it as a mask.
    if (props.kind === "image" && props.color) {
      return (
        <span
          className={props.className}
          {...a11y(props.label)}
          style={{
            ...box,
            backgroundColor: props.color,
            mask: `url("${src}") center / ${fit === "fill" ? "100% 100%" : fit} no-repeat`,
          }}
        />
      );
    }
    return (
      <img
        className={props.className}
        src={src}
        alt={props.label ?? ""}
        width={width}
        height={height}
        style={{ ...box, objectFit: fit }}
      />
    );
  }
  const glyph: { d: string; filled?: boolean } = ICON_GLYPHS[props.name];
  const color = props.color ?? "#000000";
  const paint = {
    className: props.className,
    width,
    height,
    viewBox: "0 0 24 24",
    fill: glyph.filled ? color : "none",
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    focusable: "false",
    style: { flex: "none" },
  } as const;
  if (props.label) {
    return (
      <svg {...paint} role="img" aria-label={props.label}>
        <title>{props.label}</title>
        <path d={glyph.d} />
      </svg>
    );
  }
  return (
    <svg {...paint} aria-hidden="true">
      <path d={glyph.d} />
    </svg>
  );
}
