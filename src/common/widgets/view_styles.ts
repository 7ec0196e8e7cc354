import type { CSSProperties } from "react";

// The shared looks that many views put on in the same way. Design sizes with a trailing w scale with
// the app's width through the `--w` unit.

/** A length of `n` design units (n w). */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

/** The app's width in pixels: the screen's, up to the 430 the app is drawn at on wider screens. */
export function appWidth(): number {
  return Math.min(globalThis.innerWidth || 390, 430);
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
