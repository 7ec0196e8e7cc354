import { makeAutoObservable } from "mobx";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";

/** How long a closing sheet slides down before its route goes. */
export const SLIDE_MS = 220;

/** One sheet on the stack: whether it is sliding away, and its one close. */
class SheetVisit implements SheetHandle {
  closing = false;

  constructor(private readonly entry: RouteEntry) {
    makeAutoObservable<SheetVisit, "entry">(this, { entry: false });
  }

  /** Slides the sheet away, then closes its route with `value`; a second close is not heard. */
  close(value?: unknown): void {
    if (this.closing) return;
    this.closing = true;
    setTimeout(() => nav.close(this.entry, value), SLIDE_MS);
  }
}

// The sheet's route makes it as the sheet opens (its controller is handed it) and the frame finds the
// same one when it draws; it goes with the entry.
const visits = new WeakMap<RouteEntry, SheetVisit>();

/** The handle of the sheet that `entry` is. */
export function sheetVisitOf(entry: RouteEntry): SheetVisit {
  let visit = visits.get(entry);
  if (!visit) {
    visit = new SheetVisit(entry);
    visits.set(entry, visit);
  }
  return visit;
}
