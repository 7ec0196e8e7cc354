/*
 * Follows one tagged controller from registration through renewal to the release of its route.
 * Registrations live in module-level maps, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BindingScope,
  findController,
  isControllerRegistered,
  releaseRoute,
  renewController,
  resetControllers,
} from "@/common/routers/route_scope";
import { Controller } from "@/common/utils/controller";

let made = 0;

class ListController extends Controller {
  /**
   * Counts constructions, which shows whether a lookup made a new controller or returned the
   * existing one.
   */
  readonly serial = ++made;
}

afterEach(() => {
  resetControllers();
  made = 0;
});

describe("renewing a route's controller", () => {
  it("closes the one made and makes a fresh one at the next lookup, until the route closes", () => {
    new BindingScope("route").lazyPut(ListController, () => new ListController(), "tab");
    const first = findController(ListController, "tab");

    renewController(ListController, "tab");
    expect(first.isClosed).toBe(true);
    expect(isControllerRegistered(ListController, "tab")).toBe(true);
    const second = findController(ListController, "tab");
    // The factory ran once per lookup that found no instance: serial 1 before the renewal, 2 after
    // it.
    expect(second.serial).toBe(2);
    expect(findController(ListController, "tab")).toBe(second);

    releaseRoute("route");
    expect(second.isClosed).toBe(true);
    expect(isControllerRegistered(ListController, "tab")).toBe(false);
    // A view that goes after its route changes nothing.
    renewController(ListController, "tab");
  });
});
