/*
 * Holds the fixed list of reasons and the text of the one marked, which starts empty.
 */
import { Controller, makeControllerObservable } from "@/common/utils/controller";

const DELETE_REASONS = [
  "Registered Wrongly",
  "Nolonger Use/Purchase",
  "Multiple Veora Accounts",
  "Other",
] as const;

/** "/deleteAccount": the reason marked last; nothing of it leaves the page. */
export class DeleteAccountController extends Controller {
  readonly reasons: readonly string[] = DELETE_REASONS;
  selectedReason = "";

  constructor() {
    super();
    makeControllerObservable(this, { reasons: false });
  }

  onTapSelectedReason(index: number): void {
    // An index outside the list yields undefined, so the earlier choice stays.
    this.selectedReason = this.reasons[index] ?? this.selectedReason;
  }
}
