import { describe, expect, it } from "vitest";
import { Controller } from "@/common/utils/controller";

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
    first();
    expect(screen.seen).toEqual(["first", "second"]);
    second();
    second();
    expect(screen.seen).toEqual(["first", "second", null]);
  });
});
