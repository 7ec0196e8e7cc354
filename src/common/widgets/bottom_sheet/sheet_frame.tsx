/*
 * Draws the route entry it is rendered in as a sheet: the request in the entry's args says what to
 * show, and the visit kept for that entry says whether it is sliding away. The drag handler writes
 * height, offset and the dragging flag to component state, and the style built on each render
 * reads them back. The dim area, the close button, a drag and the content's own handle all end in
 * that visit's `close`, whose `closing` flag makes the observer redraw the panel below the edge.
 */
import { useDrag } from "@use-gesture/react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AnimationSheetPage } from "@/common/widgets/bottom_sheet/animation_sheet_page";
import { SheetContext } from "@/common/widgets/bottom_sheet/sheet_context";
import { clampHeight, dismissesModal, restingAnchor } from "@/common/widgets/bottom_sheet/sheet_physics";
import type { SheetRequest } from "@/common/widgets/bottom_sheet/sheet_request";
import { SheetTitleRow } from "@/common/widgets/bottom_sheet/sheet_title_row";
import { sheetVisitOf } from "@/common/widgets/bottom_sheet/sheet_visit";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { pinFrameScroll } from "@/common/widgets/pin_frame_scroll";
import { useKeyboardInset } from "@/common/widgets/use_keyboard_inset";
import "./sheet.css";

// One sheet on screen: the dimmed area over the page below and the sheet rising from the bottom edge.
// Draggable sheets rest at their anchors and close at the lowest; modal sheets close when dragged
// down far or fast enough. A drag that starts in content scrolled away from its top scrolls instead.

function startsInScrolledContent(target: EventTarget | null): boolean {
  const scroller = target instanceof Element ? target.closest<HTMLElement>("[data-sheet-scroll]") : null;
  // At a scroll top of 0, or with no marked scroller around the target, the drag belongs to the
  // sheet.
  return scroller !== null && scroller.scrollTop > 0;
}

export default observer(function SheetFrame() {
  const entry = useRouteEntry();
  const request = entry.args as SheetRequest;
  // The sheet's one handle: its controller, made as the sheet opened, closes it through the same.
  const sheet = sheetVisitOf(entry);
  const closing = sheet.closing;
  const anchors = request.anchors;
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // False for the first render, so the panel starts below the edge and has a position to slide up
  // from.
  const [risen, setRisen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // A fraction of the screen's height, applied only when the request has anchors; `offset` is in
  // pixels and moves modal sheets.
  const [height, setHeight] = useState(request.initHeight ?? 0);
  const [offset, setOffset] = useState(0);
  const keyboard = useKeyboardInset(request.keyboardLift === true);

  useEffect(() => {
    // Waiting a frame lets the lowered position be drawn before it changes. The panel is still off
    // screen when focused, hence `preventScroll`.
    const frame = requestAnimationFrame(() => setRisen(true));
    panel.current?.focus({ preventScroll: true });
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = (value?: unknown) => sheet.close(value);

  const bind = useDrag(
    ({
      first,
      last,
      movement: [, moved],
      velocity: [, speed],
      direction: [, direction],
      event,
      cancel,
      memo,
    }) => {
      // Judged only on a gesture's first event; content that reaches its top later does not change
      // the verdict.
      if (first && startsInScrolledContent(event.target)) {
        cancel();
        return memo;
      }
      // `||` also replaces a height of 0, which the divisions below could not take.
      const screen = layer.current?.clientHeight || 1;
      // The gesture's speed has no sign, so the direction supplies it: positive is downwards, in
      // pixels per millisecond.
      const downSpeed = speed * Math.sign(direction);
      if (anchors) {
        // `moved` counts from the gesture's start, so it is taken from the height held then,
        // carried along as `memo`. From 0.5, a pull of 160 on an 800 pixel screen gives 0.3.
        const start = (memo as number | undefined) ?? height;
        const next = clampHeight(anchors, start - moved / screen);
        setDragging(!last);
        if (!last) {
          setHeight(next);
          return start;
        }
        const rest = restingAnchor(anchors, next, downSpeed / screen);
        // A closing sheet keeps the height it was let go at and slides away whole, instead of
        // shrinking to nothing on the way.
        setHeight(rest === 0 ? next : rest);
        if (rest === 0) close();
        return start;
      }
      // An upward pull counts as 0, so a modal sheet never lifts off the bottom edge.
      const down = Math.max(0, moved);
      setDragging(!last);
      if (!last) {
        setOffset(down);
        return memo;
      }
      // On closing the offset can stay, since `away` overrides it in the transform.
      if (dismissesModal(down, panel.current?.offsetHeight ?? screen, downSpeed)) close();
      else setOffset(0);
      return memo;
    },
    { axis: "y", filterTaps: true },
  );

  const away = !risen || closing;
  const style: CSSProperties = {
    transform: away ? "translateY(100%)" : `translateY(${offset}px)`,
    transition: dragging ? "none" : undefined,
    paddingBottom: request.keyboardLift ? keyboard : undefined,
  };
  // Without anchors no height is set, and the content decides it.
  if (anchors) style.height = `${height * 100}%`;

  const titled = request.kind !== "product" && request.kind !== "aiTips";
  const title = request.title ?? "";
  return (
    <SheetContext.Provider value={sheet}>
      <div ref={layer} className="sheet-layer" onScroll={pinFrameScroll}>
        <div
          className={away ? "sheet-dim" : "sheet-dim sheet-dim-shown"}
          aria-hidden="true"
          onClick={() => close()}
        />
        <div
          {...bind()}
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={title || request.label || "Sheet"}
          tabIndex={-1}
          className={anchors ? "sheet-panel sheet-panel-draggable" : "sheet-panel"}
          data-sheet-kind={request.kind}
          onScroll={pinFrameScroll}
          style={style}
        >
          {!titled && <div className="sheet-grab" />}
          {anchors && titled ? (
            <AnimationSheetPage
              title={title}
              hasScrollBody={request.hasScrollBody ?? true}
              onClose={() => close()}
            >
              {request.content}
            </AnimationSheetPage>
          ) : (
            <>
              {titled && (
                <div className="sheet-modal-title">
                  <SheetTitleRow title={title} onClose={() => close()} />
                </div>
              )}
              <div className={anchors ? "sheet-page" : "sheet-modal-body"} data-sheet-scroll="">
                {request.content}
              </div>
            </>
          )}
        </div>
      </div>
    </SheetContext.Provider>
  );
});
