import { makeObservable, observable } from "mobx";

/** What the order detail page shows folded or unfolded. */
export class MeOrderDetailState {
  isGrandTotalExpanded = false;

  constructor() {
    makeObservable(this, { isGrandTotalExpanded: observable });
  }
}
