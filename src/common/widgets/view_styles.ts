import type { CSSProperties } from "react";

// The shared looks that many views put on in the same way. Design sizes with a trailing w scale with
// the app's width through the `--w` unit.

/** A length of `n` design units (n w). */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

let knownWidth: number | undefined;

/**
 * The window's width in pixels (390 where there is no window). Kept until the window is resized:
 * reading the window's width makes the browser lay the page out first whenever it has changed, which
 * a card or a banner being drawn would pay for every time.
 */
export function viewportWidth(): number {
  if (knownWidth === undefined) {
    knownWidth = globalThis.innerWidth || 390;
    globalThis.addEventListener?.(
      "resize",
      () => {
        knownWidth = undefined;
      },
      { once: true },
    );
  }
  return knownWidth;
}

/** The app's width in pixels: the screen's, up to the 430 the app is drawn at on wider screens. */
export function appWidth(): number {
  return Math.min(viewportWidth(), 430);
}

/** One design unit (1 w) in pixels at the app's width, for sizes worked out in code. */
export function designUnit(): number {
  return appWidth() / 390;
}

export const ViewStyles = {
  /** The one soft card shadow: 0x28000000, 4 down, blur 8. */
  boxShadow: { boxShadow: "0 4px 8px rgba(0, 0, 0, 0.157)" } satisfies CSSProperties,
  /** A hairline on the top edge only, as above a bottom bar. */
  topBorder: { borderTop: "0.5px solid #EBEBEB" } satisfies CSSProperties,
  /** The gift panel's background picture, covering and centred. */
  giftBackground: {
    backgroundImage: 'url("/assets/images/detail_gift_back.svg")',
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  } satisfies CSSProperties,
  backgroundColor(color: string): CSSProperties {
    return { backgroundColor: color };
  },
} as const;
