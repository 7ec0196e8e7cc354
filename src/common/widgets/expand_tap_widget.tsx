import type { ReactNode } from "react";

type TapPadding = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * A small text or icon with a larger tap target around it. A drag that starts in the margin and
 * scrolls the list is the list's: browsers send no click for it.
 */
export function ExpandTapWidget({
  onTap,
  tapPadding,
  label,
  children,
}: {
  onTap: () => void;
  tapPadding: TapPadding;
  /** Needed when the child is an icon without text. */
  label?: string;
  children: ReactNode;
}) {
  const pad =
    typeof tapPadding === "number"
      ? { left: tapPadding, top: tapPadding, right: tapPadding, bottom: tapPadding }
      : tapPadding;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        padding: 0,
        margin: 0,
        border: "none",
        background: "none",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          left: -(pad.left ?? 0),
          top: -(pad.top ?? 0),
          right: -(pad.right ?? 0),
          bottom: -(pad.bottom ?? 0),
        }}
      />
      {children}
    </button>
  );
}
