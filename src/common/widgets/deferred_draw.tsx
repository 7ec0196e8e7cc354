import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from "react";
import { FrameTurns } from "@/common/widgets/frame_turns";

// While a list is flung past faster than anyone can read it, the cells that come into view are drawn
// as their empty frames, the size they will have; once it slows, they are filled in one a frame.
// A slow phone then keeps its frame rate through the fling, and its end costs no long frame either.
// While it scrolls slower, a cell coming into reach is drawn at once unless another cell has already
// been drawn in the same frame: the next waits for a coming frame, so no frame draws two.

/**
 * How the cells drawn now wait: not at all (the list at rest), one a frame (the list scrolling), or
 * until the fling ends.
 */
export type DrawDeferral = "none" | "oneAFrame" | "flung";

export const DrawDeferralContext = createContext<DrawDeferral>("none");

/** Cells filled in per frame once a fling ends: one, as a card's first drawing is a frame's work on a
 * slow phone. */
const CELLS_PER_FRAME = 1;

const turns = new FrameTurns(CELLS_PER_FRAME);

/**
 * A cell's content, or while the list is flung (and then until its turn comes) its empty frame
 * `height` high. A cell that comes while others wait their turn waits behind them; one marked `later`
 * always waits for the frames after the one that shows it first, so a page's lower parts leave its
 * first drawing, and the frame that lays it out, to what shows first. One marked `later="first"` is
 * drawn in the very frame after that one, without waiting for the later parts' turns: a part of the
 * first screen the shopper reads next.
 * Content drawn once stays drawn.
 */
export function DeferredDraw({
  height,
  later = false,
  children,
}: {
  height: number | string;
  later?: boolean | "first";
  children: ReactNode;
}) {
  const deferral = useContext(DrawDeferralContext);
  const flung = deferral === "flung";
  // A cell that first waits in a scrolling list shows the logo drawn once (see kit.css), not asked for
  // at a start or a page's opening, whose parts keep the vector one, as they do once the scroll stops.
  const [inScroll] = useState(() => deferral !== "none");
  const [drawn, setDrawn] = useState(
    () => !later && !flung && !turns.waits && (deferral === "none" || turns.takeTurn()),
  );
  // The part drawn first of the later ones counts its frames from the drawing's commit, which always
  // comes before the frame that shows the drawing (an effect may run before or after that frame).
  useLayoutEffect(() => {
    if (drawn || flung || later !== "first") return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, flung, later]);
  useEffect(() => {
    if (drawn || flung || later === "first") return;
    if (!later) return turns.whenTurn(() => setDrawn(true));
    // A later part's turn starts once the frame that shows its page's first drawing has come, so that
    // frame lays out and paints the drawing alone.
    let leave = () => {};
    const frame = requestAnimationFrame(() => {
      leave = turns.whenTurn(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      leave();
    };
  }, [drawn, flung, later]);
  if (drawn) return children;
  return (
    <div className="deferred-cell" aria-hidden="true" data-deferred-cell="" style={{ height }}>
      <span
        className={inScroll ? "image-widget-placeholder deferred-cell-logo" : "image-widget-placeholder"}
      />
    </div>
  );
}
