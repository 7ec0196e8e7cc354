import { nav } from "@/common/routers/navigator";
import { isSignedIn } from "@/common/services/user_service";

// When a pop-up that is not the shopper's own doing may come up: not while they are busy on the page.

/** How often a pop-up that waits for the shopper looks again. */
const BUSY_RETRY_MS = 500;

/** The shopper is busy: a sheet is open, or a field has the focus (typing, or about to). */
function shopperBusy(): boolean {
  if (nav.top?.definition.kind === "sheet") return true;
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (!active) return false;
  return active.tagName === "INPUT" || active.tagName === "TEXTAREA" || active.isContentEditable === true;
}

/**
 * Runs `show` after `ms`, once the shopper is not busy: a pop-up never comes up over an open sheet or
 * a field being typed in, it waits until the shopper is back on the page. One meant for visitors
 * (`visitorsOnly`) is dropped when the shopper has signed in meanwhile; `where` says where it may come
 * up, asked once the shopper is free.
 */
export function popUpWhenFree(
  ms: number,
  show: () => void,
  { visitorsOnly = false, where = () => true }: { visitorsOnly?: boolean; where?: () => boolean } = {},
): void {
  const attempt = () => {
    if (visitorsOnly && isSignedIn()) return;
    if (shopperBusy()) {
      setTimeout(attempt, BUSY_RETRY_MS);
      return;
    }
    if (where()) show();
  };
  if (ms > 0) setTimeout(attempt, ms);
  else attempt();
}
