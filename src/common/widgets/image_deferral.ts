import { createContext, createElement, type ReactNode, useContext, useLayoutEffect, useState } from "react";
import { FrameTurns } from "@/common/widgets/frame_turns";

// While a list flies past faster than a shopper can look at it, pictures that have not started
// loading wait with their placeholder until it slows down, so a fling does not fetch and set up
// pictures that are gone a moment later. Only the waiting pictures hear of the list's speed: one that
// has started is not drawn again when the speed changes, and when the list slows the waiting ones
// start a few a frame, not all in the frame it slows in.

/** Whether pictures not yet started wait, as a value to read and a change to hear. */
export interface ImageHold {
  held(): boolean;
  subscribe(listener: () => void): () => void;
}

class HoldStore implements ImageHold {
  private value: boolean;
  private readonly listeners = new Set<() => void>();
  constructor(value: boolean) {
    this.value = value;
  }
  held = () => this.value;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export const ImageDeferralContext = createContext<ImageHold | null>(null);

export function useImageDeferral(): ImageHold | null {
  return useContext(ImageDeferralContext);
}

/** Holds the pictures inside that have not started while `held`; the context itself never changes. */
export function ImageDeferral({ held, children }: { held: boolean; children?: ReactNode }) {
  const [store] = useState(() => new HoldStore(held));
  useLayoutEffect(() => store.set(held), [store, held]);
  return createElement(ImageDeferralContext.Provider, { value: store }, children);
}

/** Waiting pictures started in one frame once their list slows: each sets up a load and a decode. */
const STARTS_PER_FRAME = 3;

const turns = new FrameTurns(STARTS_PER_FRAME);

/**
 * Calls `start` now if this frame still has a start to spare and nothing waits before it, else in a
 * coming frame in turn; the result cancels.
 */
export function whenStartTurn(start: () => void): () => void {
  if (!turns.takeTurn()) return turns.whenTurn(start);
  start();
  return () => {};
}

/** Scrolling faster than this many viewports a second counts as too fast to look at pictures. */
export const FAST_SCROLL_VIEWPORTS_PER_SECOND = 3;

/** Scrolling faster than this many viewports a second is a fling nobody can read a card in. */
export const FLING_VIEWPORTS_PER_SECOND = 6;
