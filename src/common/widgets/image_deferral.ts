import { createContext, useContext } from "react";

// While a list flies past faster than a shopper can look at it, pictures that have not started
// loading wait with their placeholder until it slows down, so a fling does not fetch and set up
// pictures that are gone a moment later.

export const ImageDeferralContext = createContext(false);

export function useImageDeferral(): boolean {
  return useContext(ImageDeferralContext);
}

/** Scrolling faster than this many viewports a second counts as too fast to look at pictures. */
export const FAST_SCROLL_VIEWPORTS_PER_SECOND = 3;

/** Scrolling faster than this many viewports a second is a fling nobody can read a card in. */
export const FLING_VIEWPORTS_PER_SECOND = 6;
