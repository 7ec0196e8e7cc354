import { useEffect, useRef, useState } from "react";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";

const CONTROLS = "button, a[href], input, select, textarea, [role='button'], [role='link'], [tabindex]";
/** A control this small is one the shopper aims at (a shortcut, Pay Now, Use Now), so all of it counts. */
const SMALL_CONTROL = { width: 160, height: 80 };
/** Of a larger control (a section's whole title row, a product card) only its icons are what one aims at. */
const ICON_SIDE = 48;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The promotion box at the tab's end-float place. The tab's controls run down its right edge (the
 * chevrons, Pay Now, the shortcuts, the rules icon), so whenever the list brings one under the box at
 * rest the box slides out past the edge and comes back once the place is clear: it never covers such a
 * control, at any scroll position. Over the cards and rows themselves it stays, as on the home.
 */
export function MeFloat() {
  const place = useRef<HTMLDivElement>(null);
  const [tucked, setTucked] = useState(false);

  useEffect(() => {
    const holder = place.current;
    const page = holder?.closest(".me-page");
    if (!holder || !page) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const button = holder.querySelector("button");
      const scroll = page.querySelector(".me-scroll");
      if (!button || !scroll) return setTucked(false);
      // Measured where the box rests: the holder never moves, only the box inside it slides.
      const rest = holder.getBoundingClientRect();
      const box = {
        left: rest.left,
        right: rest.right,
        top: rest.top,
        bottom: rest.top + button.offsetHeight,
      };
      const targets = [...scroll.querySelectorAll(CONTROLS)].flatMap((control) => {
        const bounds = control.getBoundingClientRect();
        if (bounds.width <= SMALL_CONTROL.width && bounds.height <= SMALL_CONTROL.height) return [bounds];
        return [...control.querySelectorAll("svg, img")]
          .map((icon) => icon.getBoundingClientRect())
          .filter((icon) => icon.width <= ICON_SIDE && icon.height <= ICON_SIDE);
      });
      const covered = targets.some(
        (bounds) => bounds.width > 0 && bounds.height > 0 && overlaps(box, bounds),
      );
      setTucked(covered);
    };
    const soon = () => {
      frame ||= requestAnimationFrame(check);
    };
    page.addEventListener("scroll", soon, { capture: true, passive: true });
    window.addEventListener("resize", soon);
    // Sections come and go as their loads answer, and move the controls without a scroll.
    const changes = new MutationObserver(soon);
    changes.observe(page, { childList: true, subtree: true });
    soon();
    return () => {
      cancelAnimationFrame(frame);
      page.removeEventListener("scroll", soon, { capture: true });
      window.removeEventListener("resize", soon);
      changes.disconnect();
    };
  }, []);

  return (
    <div className="me-float" ref={place}>
      <div className={tucked ? "me-float-slide me-float-tucked" : "me-float-slide"} inert={tucked}>
        <BlackFiveBoxFloat />
      </div>
    </div>
  );
}
