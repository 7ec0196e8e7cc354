/*
 * Turns pointer events into a CSS transform on the wrapped content. The offset, scale and box size
 * live in a ref, and `draw` writes them straight to the DOM, so a gesture causes no React render.
 * Each finger landing or lifting while others stay down starts a new baseline through
 * `beginGesture`; moves are measured against it, and the last release becomes a tap, a double tap
 * or a fling. Animations change the same state as the fingers do, so a new touch has to stop them
 * first.
 */
import { type ReactNode, useEffect, useRef } from "react";
import {
  clampOffset,
  doubleTapTarget,
  flingTarget,
  type PinchStart,
  type Point,
  pinchStart,
  pinchUpdate,
  type Size,
} from "@/common/widgets/scale_math";

interface ScaleViewProps {
  minScale?: number;
  maxScale?: number;
  doubleTapScale?: number;
  children: ReactNode;
  label?: string;
  /** A single tap, told once no second tap has followed it (a double tap zooms instead). */
  onTap?: () => void;
}

/**
 * Serves twice: as the longest gap between the taps of a pair, and as the wait before a lone tap
 * is reported. The two must agree, or a single tap could be told while a second may still come.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const TAP_SLOP = 10;
const ZOOM_MS = 150;
const FLING_MS = 350;

interface Gesture {
  /**
   * Fingers now down, by pointer id, in box coordinates. A map keeps insertion order even when a
   * value is replaced, so the first two entries stay the same pair of fingers throughout a pinch.
   */
  pointers: Map<number, Point>;
  pinch?: PinchStart & { distance: number };
  /**
   * The midpoint of two fingers, or the single finger's last position, from which the next pan
   * step is taken.
   */
  focal?: Point;
  moved: boolean;
  samples: { t: number; p: Point }[];
}

/**
 * One picture that zooms and pans inside its box: pinch between the bounds, double tap to zoom in on
 * the tapped point or back out, drag and fling while zoomed. Unzoomed, a one-finger drag is passed on
 * to the pager around it (its events bubble; the browser's own panning is off here); zoomed, every
 * drag is the picture's.
 */
export function ScaleView({
  minScale = 0.5,
  maxScale = 5,
  doubleTapScale = 2,
  children,
  label,
  onTap,
}: ScaleViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const state = useRef({ offset: { x: 0, y: 0 } as Point, scale: 1, size: { width: 1, height: 1 } as Size });
  const gesture = useRef<Gesture>({ pointers: new Map(), moved: false, samples: [] });
  const lastTap = useRef<{ t: number; p: Point } | null>(null);
  const animation = useRef<number | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the callback of the latest render, so a tap timer started earlier still calls the
  // current one.
  const tapped = useRef(onTap);
  tapped.current = onTap;
  const cancelSingleTap = () => {
    if (singleTap.current !== null) clearTimeout(singleTap.current);
    singleTap.current = null;
  };

  // Needs calling after each change to the offset or scale, since nothing else carries them to the
  // screen. The data attributes mirror the same values as text.
  const draw = () => {
    const { offset, scale } = state.current;
    const element = content.current;
    if (!element) return;
    element.style.transform = `translate(${offset.x}px, ${offset.y}px) scale(${scale})`;
    const host = box.current;
    if (host) {
      host.dataset.scale = scale.toFixed(3);
      host.dataset.offset = `${offset.x.toFixed(1)},${offset.y.toFixed(1)}`;
    }
  };

  const stop = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  // Runs from wherever the picture is now, replacing any animation under way. A target without a
  // scale, as a fling gives, leaves the scale alone.
  const animateTo = (target: { offset: Point; scale?: number }, ms: number, ease: (t: number) => number) => {
    stop();
    const from = { offset: { ...state.current.offset }, scale: state.current.scale };
    const begun = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - begun) / ms);
      const k = ease(t);
      state.current.offset = {
        x: from.offset.x + (target.offset.x - from.offset.x) * k,
        y: from.offset.y + (target.offset.y - from.offset.y) * k,
      };
      if (target.scale !== undefined) state.current.scale = from.scale + (target.scale - from.scale) * k;
      // Interpolating can end a rounding error away from the target, and the checks that hand
      // drags to the pager compare the scale with exactly 1.
      if (t === 1 && target.scale !== undefined) state.current.scale = target.scale;
      draw();
      animation.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    animation.current = requestAnimationFrame(tick);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; draw and stop read refs only
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // At least 1 each way, so a box not yet laid out does not give a zero size.
      state.current.size = {
        width: Math.max(1, element.clientWidth),
        height: Math.max(1, element.clientHeight),
      };
    };
    measure();
    draw();
    // A resize only updates the stored size; the picture is not redrawn or clamped again until a
    // later gesture step.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // A pager around the picture may follow the finger through touch and mouse events rather than
    // pointer events: while zoomed (or pinching) their start goes no further, so a drag pans the
    // picture alone and never turns the page.
    const keepGesture = (event: Event) => {
      // Some browsers do not define `TouchEvent`, and naming it there unguarded would throw. A
      // mouse press counts as one finger.
      const fingers =
        typeof TouchEvent !== "undefined" && event instanceof TouchEvent ? event.touches.length : 1;
      if (state.current.scale !== 1 || fingers > 1) event.stopPropagation();
    };
    element.addEventListener("touchstart", keepGesture);
    element.addEventListener("mousedown", keepGesture);
    // Ends the pending frame and tap timer too, so neither runs after the view is gone.
    return () => {
      element.removeEventListener("touchstart", keepGesture);
      element.removeEventListener("mousedown", keepGesture);
      observer.disconnect();
      stop();
      cancelSingleTap();
    };
  }, []);

  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // Called whenever the number of fingers changes. It takes a fresh baseline from the current
  // state, so the picture does not jump, and drops the old samples, so a pinch adds no speed to a
  // later fling.
  const beginGesture = () => {
    const g = gesture.current;
    const points = [...g.pointers.values()];
    stop();
    g.samples = [];
    if (points.length >= 2) {
      const [a, b] = points as [Point, Point];
      // The distance later divides, so it is kept at 1 or more even when both fingers report the
      // same point.
      g.pinch = {
        ...pinchStart(state.current.offset, state.current.scale, state.current.size),
        distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      };
      g.focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    } else {
      g.pinch = undefined;
      g.focal = points[0];
    }
  };

  const onPointerDown = (event: React.PointerEvent) => {
    const g = gesture.current;
    // Reset only by the first finger down: a pinch that has moved stays marked until every finger
    // is up, and its last release is not taken for a tap.
    if (g.pointers.size === 0) g.moved = false;
    // The second press of a double tap lands here in time to call off the first tap's timer.
    cancelSingleTap();
    g.pointers.set(event.pointerId, local(event));
    // With the pointer captured, moves and the release still arrive when the finger leaves the
    // box.
    box.current?.setPointerCapture?.(event.pointerId);
    beginGesture();
    if (state.current.scale !== 1 || g.pointers.size > 1) event.stopPropagation();
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    const p = local(event);
    const before = g.pointers.get(event.pointerId) ?? p;
    if (Math.hypot(p.x - before.x, p.y - before.y) > 0) g.pointers.set(event.pointerId, p);
    const points = [...g.pointers.values()];
    const { size } = state.current;
    if (points.length >= 2 && g.pinch) {
      const [a, b] = points as [Point, Point];
      // Measured against the start of the pinch, not the previous move, so errors do not pile up:
      // fingers 100 apart that spread to 150 give 1.5 times the starting scale.
      const factor = Math.hypot(a.x - b.x, a.y - b.y) / g.pinch.distance;
      const next = pinchUpdate(g.pinch, factor, size, { min: minScale, max: maxScale });
      state.current.offset = next.offset;
      state.current.scale = next.scale;
      g.moved = true;
      event.stopPropagation();
    } else if (points.length === 1 && g.focal) {
      const focal = points[0] as Point;
      if (Math.hypot(focal.x - g.focal.x, focal.y - g.focal.y) > TAP_SLOP || g.moved) g.moved = true;
      if (state.current.scale !== 1) {
        event.stopPropagation();
        state.current.offset = clampOffset(
          {
            x: state.current.offset.x + focal.x - g.focal.x,
            y: state.current.offset.y + focal.y - g.focal.y,
          },
          size,
          state.current.scale,
        );
      }
      // Moves the anchor along, so the next pan step adds only the new distance.
      g.focal = focal;
      g.samples.push({ t: event.timeStamp, p: focal });
      if (g.samples.length > 6) g.samples.shift();
    }
    draw();
  };

  const fling = () => {
    const samples = gesture.current.samples;
    const first = samples[0];
    const last = samples.at(-1);
    let velocity = { x: 0, y: 0 };
    // Speed is taken across the few samples kept, and only if they span less than 200 ms;
    // otherwise it stays zero. A move of 60 px in 50 ms gives 1200 px per second.
    if (first && last && last.t > first.t && last.t - first.t < 200) {
      const seconds = (last.t - first.t) / 1000;
      velocity = { x: (last.p.x - first.p.x) / seconds, y: (last.p.y - first.p.y) / seconds };
    }
    const { offset, size, scale } = state.current;
    const target = flingTarget(offset, velocity, size, size, scale);
    // Unzoomed, the clamp allows only (0, 0), so a page-turning drag ends here without an
    // animation.
    if (target.x === offset.x && target.y === offset.y) return;
    // Fast at first, then slowing: halfway through the time, 87.5% of the way is done.
    animateTo({ offset: target }, FLING_MS, (t) => 1 - (1 - t) ** 3);
  };

  const onPointerUp = (event: React.PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    const p = local(event);
    g.pointers.delete(event.pointerId);
    // With a finger still down the gesture goes on: lifting one of two turns the pinch into a pan
    // from the finger that remains.
    if (g.pointers.size > 0) {
      beginGesture();
      return;
    }
    // A cancelled pointer shares this handler but never counts as a tap.
    const wasTap = !g.moved && event.type === "pointerup";
    if (state.current.scale !== 1) event.stopPropagation();
    if (wasTap) {
      const previous = lastTap.current;
      if (
        previous &&
        event.timeStamp - previous.t < DOUBLE_TAP_MS &&
        Math.hypot(p.x - previous.p.x, p.y - previous.p.y) < DOUBLE_TAP_SLOP
      ) {
        // Forgetting the pair makes a third quick tap the first of a new one.
        lastTap.current = null;
        cancelSingleTap();
        // Zooms about the first tap of the pair: at (100, 200) from scale 1, with the default
        // double tap scale, the target is offset (-100, -200) at scale 2.
        const target = doubleTapTarget(previous.p, state.current.size, state.current.scale, doubleTapScale);
        animateTo(target, ZOOM_MS, (t) => t);
        return;
      }
      lastTap.current = { t: event.timeStamp, p };
      if (tapped.current) {
        cancelSingleTap();
        singleTap.current = setTimeout(() => {
          singleTap.current = null;
          tapped.current?.();
        }, DOUBLE_TAP_MS);
      }
      return;
    }
    // A drag between two taps keeps them from pairing up.
    lastTap.current = null;
    fling();
  };

  return (
    <div
      ref={box}
      role="img"
      aria-label={label}
      data-scale="1.000"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      <div
        ref={content}
        style={{ width: "100%", height: "100%", transformOrigin: "0 0", willChange: "transform" }}
      >
        {children}
      </div>
    </div>
  );
}
