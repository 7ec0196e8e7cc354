import { makeAutoObservable } from "mobx";

/** What the order detail page shows folded or unfolded. */
export class MeOrderDetailState {
  isGrandTotalExpanded = false;

  constructor() {
    makeAutoObservable(this);
  }
}
