import type { ReactNode } from "react";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import "./pop_up_frame.css";

/**
 * The frame of the pop-up pages: a half-black backdrop that ignores taps and the dialog centred on it.
 * `dimmed` false: nothing shows yet (the pop-up is still loading what it offers).
 */
export function PopUpFrame({
  label,
  dimmed = true,
  children,
}: {
  label: string;
  dimmed?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={dimmed ? "pop-up-frame pop-up-frame-dim" : "pop-up-frame"}
    >
      {children}
    </div>
  );
}

/** The round close button at a pop-up's corner. */
export function PopUpClose({
  onTap = () => nav.back(),
  light = false,
}: {
  onTap?: () => void;
  light?: boolean;
}) {
  return (
    <button type="button" className="pop-up-close" aria-label="Close" onClick={onTap}>
      <IconWidget name="close" size={18} color={light ? "#fff" : "#333"} />
    </button>
  );
}
