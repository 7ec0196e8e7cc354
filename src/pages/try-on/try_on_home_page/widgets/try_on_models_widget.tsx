/*
 * Lets the shopper pick a style from a sideways list, and supplies the panels laid over the page.
 * The list draws the controller's styles and reports taps back to it, while scrolling runs the
 * other way: the controller publishes a target and a MobX reaction animates the list element
 * there. That animation writes to the element directly, so moving the list does not itself cause a
 * render. The overlay panels hold no state, and showing or removing them is up to whoever renders
 * them.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { StyleModel } from "@/common/models/try_on_style_model";
import { ImageUrl } from "@/common/utils/image_url";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { ImageWidget } from "@/common/widgets/image_widget";
import type { TryOnHomePageController } from "@/pages/try-on/try_on_home_page/try_on_home_page_controller";

// The style list under the display, and what lies over the page's body: the change-photo sheet, the
// generation overlay and the one-time swipe hint.

/** Moves the list's scroll position to `to` in `durationMs`, evenly; a newer move takes over. */
function scrollerOf(box: HTMLElement) {
  // Number of the latest move, shared by all the steps made from this scroller. Two scrollers on
  // one element would not know of each other's moves.
  let run = 0;
  return {
    animateTo(to: number, durationMs: number) {
      const mine = ++run;
      // Read when the move starts, so a move that interrupts another sets off from wherever the
      // list has got to and does not jump.
      const from = box.scrollLeft;
      const started = performance.now();
      const step = (now: number) => {
        // A step from an older move ends here without asking for another frame. Without this, two
        // moves would both write the position in every frame and the list would jitter.
        if (mine !== run) return;
        // Share of the move that is done, capped at 1 so a late frame cannot overshoot. Going from
        // 0 to 300 in 600 ms, the frame at 150 ms gives 0.25 and position 75. A duration of zero
        // or less counts as finished, which avoids dividing by zero and lands on the target in one
        // frame.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        box.scrollLeft = from + (to - from) * t;
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

export const TryOnModelsWidget = observer(function TryOnModelsWidget({
  controller,
}: {
  controller: TryOnHomePageController;
}) {
  const list = useRef<HTMLUListElement>(null);
  // The controller says where the list is to be; the list moves there.
  useEffect(() => {
    const box = list.current;
    if (!box) return;
    // Made once per effect run, outside the reaction, so that successive moves share one counter
    // and a new one can stop the old.
    const scroller = scrollerOf(box);
    // A reaction does not run for the value present at the start, only for later changes. Values
    // are compared by identity, so a fresh move object with the same numbers scrolls again. The
    // returned disposer serves as the effect's cleanup.
    return reaction(
      () => controller.styleListScroll,
      (move) => {
        if (move) scroller.animateTo(move.offset, move.durationMs);
      },
    );
  }, [controller]);
  const { canSelectStyle, selectedIndex } = controller;
  // An index of -1 means no style is chosen. This affects only the button's class and icon: the
  // tap calls `onTapRestModel` in either state.
  const clearActive = canSelectStyle && selectedIndex !== -1;
  return (
    <section className="try-on-models" aria-labelledby="try-on-models-title">
      <div className="try-on-models-header">
        <h2 id="try-on-models-title">Pick Your Preferred Wig Style</h2>
        <button
          type="button"
          className={clearActive ? "try-on-clear is-active" : "try-on-clear"}
          aria-label="Clear the style"
          onClick={() => controller.onTapRestModel()}
        >
          <img
            src={
              clearActive
                ? "/assets/images/try_on_forbidden.svg"
                : "/assets/images/try_on_forbidden_disabled.svg"
            }
            alt=""
            width={18}
            height={18}
          />
        </button>
      </div>
      <ul className="try-on-models-list" ref={list}>
        {controller.styles.map((style, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order for the page's life
          <li key={index}>
            <TryOnModelItemWidget
              style={style}
              width={controller.modelItemWidth}
              selected={index === selectedIndex}
              disabled={!canSelectStyle}
              onTap={() => {
                // The item is marked `aria-disabled`, which does not block clicks, so this check
                // is what stops the tap. It reads the controller at the moment of the tap, not the
                // value from the last render.
                if (controller.canSelectStyle) controller.onTapUseModel(index);
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
});

function TryOnModelItemWidget({
  style,
  width,
  selected,
  disabled,
  onTap,
}: {
  style: StyleModel;
  /**
   * Width of the button in pixels. The picture is requested at this width in 3:4 proportion but
   * drawn 2 pixels narrower: a width of 92 gives a box of 90 by 120.
   */
  width: number;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const title = style.title ?? "";
  return (
    <button
      type="button"
      className={selected ? "try-on-model is-selected" : "try-on-model"}
      style={{ width }}
      aria-pressed={selected}
      aria-disabled={disabled}
      onClick={onTap}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(style.styleImage ?? "", { width, height: (width * 4) / 3 })}
        width={width - 2}
        height={((width - 2) * 4) / 3}
        fit="cover"
        radius={0}
        alt=""
      />
      <span className="try-on-model-title">{title}</span>
    </button>
  );
}

/** The change-photo sheet; each row starts its action, then the sheet closes. */
export function TryOnChangeSheet({
  onTakePhoto,
  onUpload,
}: {
  onTakePhoto: () => void;
  onUpload: () => void;
}) {
  // Handle of the bottom sheet around this content, used by all three buttons to close it.
  const sheet = useSheet();
  return (
    <div className="try-on-change-sheet">
      <button
        type="button"
        className="try-on-change-row"
        onClick={() => {
          // The action is not waited for, so the sheet closes as soon as the call returns. If the
          // call throws, the line below is not reached and the sheet stays open.
          onTakePhoto();
          sheet.close();
        }}
      >
        <img src="/assets/images/try_on_camera.svg" alt="" width={22} height={22} />
        <span>Take a Photo</span>
      </button>
      <button
        type="button"
        className="try-on-change-row"
        onClick={() => {
          onUpload();
          sheet.close();
        }}
      >
        <img src="/assets/images/camera_gallery.svg" alt="" width={22} height={22} />
        <span>Upload from Album</span>
      </button>
      <div className="try-on-change-divider" />
      <button type="button" className="try-on-change-close" onClick={() => sheet.close()}>
        Close
      </button>
    </div>
  );
}

/** Over the whole body while a result is made: takes every touch. */
export function TryOnGenerationWidget() {
  // Has no button or timer, so it stays until its parent stops rendering it. The polite status
  // role lets a screen reader announce the wait without cutting off other speech.
  return (
    <div className="try-on-generation" role="status" aria-live="polite">
      <div className="try-on-generation-card">
        <span className="try-on-generation-spinner" aria-hidden="true" />
        <span>Generation In Progress... </span>
      </div>
    </div>
  );
}

/** The hint that the style list scrolls; the page's controller decides how long it stays. */
export function TryOnSwipeWidget() {
  // Hidden from screen readers because it is only a visual cue about a gesture.
  return (
    <div className="try-on-swipe" aria-hidden="true">
      <span>SWIPE</span>
    </div>
  );
}
