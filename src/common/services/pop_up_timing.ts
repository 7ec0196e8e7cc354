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

// A link's page comes a moment after the link itself (the link tracker waits before it routes). A
// pop-up that is not the shopper's doing and comes due meanwhile waits for the link, so it is put
// where its `where` allows once the link's page has come, never on the frame just before the page
// comes over it and hides it.

interface Held {
  readonly attempt: () => void;
  readonly closedByTabLinks: boolean;
}

let linksOnTheirWay = 0;
let held: Held[] = [];

/**
 * A link's page is on its way: pop-ups wait until the returned step, run once the link has been routed
 * (whether it opened a page or not).
 */
export function holdPopUpsForLink(): () => void {
  linksOnTheirWay += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    linksOnTheirWay -= 1;
    if (linksOnTheirWay > 0) return;
    const waiting = held;
    held = [];
    for (const { attempt } of waiting) attempt();
  };
}

/**
 * A link to a tab shows the tab with nothing over it (it closes every route over the frame): the
 * pop-ups of that kind waiting for links are let go.
 */
export function letGoPopUpsForTab(): void {
  held = held.filter((waiting) => !waiting.closedByTabLinks);
}

/** Forgets links still on their way; for tests only. */
export function resetLinkHolds(): void {
  linksOnTheirWay = 0;
  held = [];
}

interface Placement {
  /** Where the pop-up may come up, asked when it is due; elsewhere it is dropped. */
  where?: () => boolean;
  /** It is a route over the frame, which a link to a tab closes (see `letGoPopUpsForTab`). */
  closedByTabLinks?: boolean;
}

/**
 * Shows a pop-up that is not the shopper's doing once no link's page is on its way, if `where` lets it
 * come up then. `ready` runs first each time it is due (it may put the pop-up off, or drop it).
 */
export function popUpAfterLinks(
  show: () => void,
  { where = () => true, closedByTabLinks = false }: Placement = {},
  ready: (again: () => void) => boolean = () => true,
): void {
  const attempt = () => {
    if (linksOnTheirWay > 0) {
      held.push({ attempt, closedByTabLinks });
      return;
    }
    if (ready(attempt) && where()) show();
  };
  attempt();
}

/**
 * Runs `show` after `ms`, once the shopper is not busy (see `popUpAfterLinks` for links on their way
 * and `where`): a pop-up never comes up over an open sheet or a field being typed in, it waits until
 * the shopper is back on the page. One meant for visitors (`visitorsOnly`) is dropped when the
 * shopper has signed in meanwhile.
 */
export function popUpWhenFree(
  ms: number,
  show: () => void,
  { visitorsOnly = false, ...placement }: Placement & { visitorsOnly?: boolean } = {},
): void {
  const ready = (again: () => void) => {
    if (visitorsOnly && isSignedIn()) return false;
    if (!shopperBusy()) return true;
    setTimeout(again, BUSY_RETRY_MS);
    return false;
  };
  const start = () => popUpAfterLinks(show, placement, ready);
  if (ms > 0) setTimeout(start, ms);
  else start();
}
