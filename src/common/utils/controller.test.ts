/*
 * Checks the two halves of the controller module: the lending of a view and the automatic MobX
 * annotations. Small subclasses stand for screens: one logs what `onViewChanged` sees, the other
 * holds one member of each kind the annotation rules tell apart. The tests then ask MobX itself
 * how each member was annotated.
 */
import { autorun, isAction, isComputedProp, isObservableProp, observableRef } from "mobx";
import { describe, expect, it } from "vitest";
import { Controller, makeControllerObservable } from "@/common/utils/controller";

class Screen extends Controller<{ name: string }> {
  readonly seen: Array<string | null> = [];
  protected override onViewChanged(): void {
    this.seen.push(this.view?.name ?? null);
  }
}

describe("the view a controller is lent", () => {
  it("is the latest one drawn: an older view's detach, run after a newer view attached, takes nothing back", () => {
    const screen = new Screen();
    const first = screen.attachView({ name: "first" });
    const second = screen.attachView({ name: "second" });
    // `first` finds another port attached and returns early, so no null is logged between the two
    // names.
    first();
    expect(screen.seen).toEqual(["first", "second"]);
    second();
    // The repeated detach finds null attached, not its own port, so null is logged once.
    second();
    expect(screen.seen).toEqual(["first", "second", null]);
  });
});

class Shelf extends Controller {
  count = 0;
  record = { name: "wig" };
  held = { name: "lace" };
  private ticket = 0;

  constructor() {
    super();
    // `ticket` is private, so `keyof Shelf` lacks it and it must be named as a type argument
    // before it can be overridden.
    makeControllerObservable<Shelf, "ticket">(this, { held: observableRef, ticket: false });
  }

  get doubled(): number {
    return this.count * 2;
  }

  add(): void {
    this.count += 1;
    this.ticket += 1;
  }

  override onInit(): void {
    this.count = 10;
  }
}

describe("makeControllerObservable", () => {
  it("observes every field, getter and method the controller declares, without a list", () => {
    const shelf = new Shelf();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(shelf.doubled));
    shelf.add();
    stop();
    // `autorun` runs at once and logs 0; `add` then makes `count` 1, which logs 2.
    expect(seen).toEqual([0, 2]);
    expect(isObservableProp(shelf, "count")).toBe(true);
    expect(isObservableProp(shelf, "record")).toBe(true);
    expect(isComputedProp(shelf, "doubled")).toBe(true);
    expect(isAction(shelf.add)).toBe(true);
  });

  it("keeps the overrides, the lifecycle and the base's bookkeeping as they are", () => {
    const shelf = new Shelf();
    const given = { name: "lace" };
    shelf.held = given;
    // A deep observable would hold a proxy of this plain object, and `toBe` would fail.
    expect(shelf.held).toBe(given);
    expect(isObservableProp(shelf, "ticket")).toBe(false);
    expect(isAction(shelf.onInit)).toBe(false);
    expect(isObservableProp(shelf, "closed")).toBe(false);
    shelf.close();
    expect(shelf.isClosed).toBe(true);
  });

  it("refuses a controller whose class is not a direct subclass of Controller", () => {
    class Base extends Controller {
      constructor() {
        super();
        makeControllerObservable(this);
      }
    }
    // The prototype above `Derived.prototype` is `Base.prototype`, not `Controller.prototype`, so
    // the helper called in `Base`'s constructor throws.
    class Derived extends Base {}
    expect(() => new Derived()).toThrow(/direct subclasses/);
  });
});
