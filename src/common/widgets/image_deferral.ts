import { createContext, createElement, type ReactNode, useContext, useLayoutEffect, useState } from "react";
import { FrameTurns } from "@/common/widgets/frame_turns";

// While a list flies past faster than a shopper can look at it, pictures that have not started
// loading wait with their placeholder until it slows down, so a fling does not fetch and set up
// pictures that are gone a moment later. The list keeps one hold for its pictures, and only the
// waiting ones are known to it: one that has started is not drawn again when the speed changes, and
// when the list slows the waiting ones start a few a frame, not all in the frame it slows in.

/** Whether pictures not yet started wait, and where a waiting picture asks for its turn to start. */
export interface ImageHold {
  held(): boolean;
  /** Calls `start` in a turn of its own once the list is slow enough; the result gives the turn up. */
  wait(start: () => void): () => void;
}

class HoldStore implements ImageHold {
  private value: boolean;
  /** Each waiting picture's start, with what gives up the turn it has been given (null while held). */
  private readonly waiting = new Map<() => void, (() => void) | null>();
  constructor(value: boolean) {
    this.value = value;
  }
  held(): boolean {
    return this.value;
  }
  wait(start: () => void): () => void {
    this.waiting.set(start, null);
    if (!this.value) this.giveTurn(start);
    return () => {
      this.waiting.get(start)?.();
      this.waiting.delete(start);
    };
  }
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const [start, leave] of [...this.waiting]) {
      if (!value) this.giveTurn(start);
      else if (leave) {
        // A fling that comes back before a picture's turn keeps it waiting.
        leave();
        this.waiting.set(start, null);
      }
    }
  }
  private giveTurn(start: () => void): void {
    let begun = false;
    const leave = whenStartTurn(() => {
      begun = true;
      this.waiting.delete(start);
      start();
    });
    if (!begun) this.waiting.set(start, leave);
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
function whenStartTurn(start: () => void): () => void {
  if (!turns.takeTurn()) return turns.whenTurn(start);
  start();
  return () => {};
}

/** Scrolling faster than this many viewports a second counts as too fast to look at pictures. */
export const FAST_SCROLL_VIEWPORTS_PER_SECOND = 3;

/** Scrolling faster than this many viewports a second is a fling nobody can read a card in. */
export const FLING_VIEWPORTS_PER_SECOND = 6;
