import { makeObservable, observable } from "mobx";
import { find, type LifecycleService } from "@/common/services/registry";

/** The bag's counters, shared by the tab badge and the bag screens. */
export class CartService implements LifecycleService {
  static get to(): CartService {
    return find(CartService);
  }

  /** The "My Bag" tab's badge number. */
  cartCount = 0;

  // Reading the first count from the server belongs to this ready step.
  onReady(): void {}

  constructor() {
    makeObservable(this, { cartCount: observable });
  }
}
