import { type ReactNode, useRef, useState } from "react";
import "./swipe_action_cell.css";

interface SwipeAction {
  label: string;
  /** What a screen reader says of the action (the label alone may not say what it acts on). */
  accessibleName?: string;
  onTap: () => void;
}

/** Width of the trailing action in design units. */
const ACTION_WIDTH = 80;
// A drag shorter than this is a tap or a scroll, not a swipe.
const SLOP_PX = 8;

function actionWidthPx(): number {
  if (typeof document === "undefined") return ACTION_WIDTH;
  const w = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--w"));
  return ACTION_WIDTH * (Number.isFinite(w) && w > 0 ? w : 1);
}

/**
 * A row that a swipe to the left slides open over one trailing action. A full swipe only opens it:
 * the action runs from its own button, after the row has closed again. Focusing the action (by
 * keyboard) opens the row too, so the action never hides from someone who cannot swipe.
 */
export function SwipeActionCell({ action, children }: { action: SwipeAction; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; from: number; horizontal: boolean | null } | null>(null);
  const width = () => actionWidthPx();

  return (
    <div className="swipe-cell">
      <button
        type="button"
        className="swipe-cell-action"
        aria-label={action.accessibleName ?? action.label}
        tabIndex={0}
        onFocus={(event) => {
          // Reached by keyboard: show it. A tap's focus (or focus handed back by a dialog) moves nothing.
          if (event.currentTarget.matches(":focus-visible")) setOffset(-width());
        }}
        onBlur={(event) => {
          if (!event.currentTarget.parentElement?.contains(event.relatedTarget as Node | null)) setOffset(0);
        }}
        onClick={() => {
          setOffset(0);
          action.onTap();
        }}
      >
        {action.label}
      </button>
      <div
        className={dragging ? "swipe-cell-content" : "swipe-cell-content swipe-cell-animated"}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, y: event.clientY, from: offset, horizontal: null };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start) return;
          const dx = event.clientX - start.x;
          const dy = event.clientY - start.y;
          if (start.horizontal === null) {
            if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
            start.horizontal = Math.abs(dx) > Math.abs(dy);
            if (start.horizontal) {
              setDragging(true);
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }
          }
          if (start.horizontal) setOffset(Math.min(0, Math.max(-width(), start.from + dx)));
        }}
        onPointerUp={() => {
          const start = drag.current;
          drag.current = null;
          if (!start?.horizontal) {
            // A tap on an open row closes it.
            if (offset !== 0 && start) setOffset(0);
            return;
          }
          setDragging(false);
          setOffset((now) => (now < -width() / 2 ? -width() : 0));
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
