// Record-keeping (redacting and building reports) is no part of what the shopper waits for: at start-up
// the main thread is busy from the navigation to the first screen, and any work done there delays it.
// Such work waits for the next frame to be painted and then for a quiet moment of the thread, and runs
// in the order it was asked for.
import { afterNextPaint } from "@/platform/after_next_paint";

const waiting: (() => void)[] = [];
let planned = false;
// The longest a step waits for a quiet moment once the frame is painted.
const IDLE_TIMEOUT_MS = 1000;

interface IdleDeadline {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/** Runs `step` after the next painted frame, once the thread is quiet; steps run in order. */
export function whenIdle(step: () => void): void {
  waiting.push(step);
  if (planned) return;
  planned = true;
  afterNextPaint(() => whenQuiet(runSome));
}

function runSome(deadline?: IdleDeadline): void {
  planned = false;
  // A step left over once the quiet moment is used up waits for the next one.
  runWhile(() => !deadline || deadline.didTimeout || deadline.timeRemaining() > 0);
  if (waiting.length > 0 && !planned) {
    planned = true;
    whenQuiet(runSome);
  }
}

function runWhile(goOn: () => boolean): void {
  while (waiting.length > 0 && goOn()) {
    const step = waiting.shift() as () => void;
    try {
      step();
    } catch (error) {
      // One failing report must not hold back the others.
      console.error(error);
    }
  }
}

function whenQuiet(next: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(next, 0);
}
