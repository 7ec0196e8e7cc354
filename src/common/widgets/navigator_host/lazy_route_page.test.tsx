// @vitest-environment happy-dom
import { act, Suspense } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import { isControllerRegistered, resetControllers, useController } from "@/common/routers/route_scope";
import { TabSlotContext } from "@/common/routers/tab_slot";
import { Controller } from "@/common/utils/controller";
import { lazyRoutePage, type RoutePageModule } from "@/common/widgets/navigator_host/lazy_route_page";
import { NavigatorHost } from "@/common/widgets/navigator_host/navigator_host";

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Keeps the key it was registered under, so the drawn page shows which visit's controller it got.
 */
class ScreenController extends Controller {
  constructor(readonly visit: string) {
    super();
  }
}

/**
 * Counts the loader's calls, not the page's drawings; `binds` lists the visit keys in the order
 * their bindings ran.
 */
let loads = 0;
let binds: string[] = [];

function ScreenPage() {
  // The page registers nothing itself, so it depends on `bindRoute` having run before this line.
  const controller = useController(ScreenController);
  return <p data-visit={controller.visit}>screen</p>;
}

/**
 * Being async, it makes the page suspend at first, as a real dynamic import would.
 */
const screenModule = async (): Promise<RoutePageModule> => {
  loads += 1;
  return {
    default: ScreenPage,
    bindRoute: (scope, entry) => {
      binds.push(entry.key);
      scope.lazyPut(ScreenController, () => new ScreenController(entry.key));
    },
  };
};

let root: Root;
let container: HTMLElement;

/**
 * Waits until `check` holds: a page whose code is still loading draws once that code is in, after as
 * many turns as the renderer takes, so the tests wait for what they look at rather than for a count.
 */
const drawn = (check: () => void) =>
  vi.waitFor(async () => {
    // Flushes the React work that has become ready; `check` throws until the page is there, and
    // `waitFor` then tries again.
    await act(async () => {});
    check();
  });

beforeEach(() => {
  loads = 0;
  binds = [];
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});

// The page is unmounted while its route entry and controllers still exist. The stack and the
// registrations are shared by the whole module, so they are reset for the next case.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  nav.reset();
  resetControllers();
});

describe("a lazily loaded route page", () => {
  it("registers its controllers once per visit before drawing, and they go with the visit", async () => {
    // Made anew in each case, because the loading promise and the set of bound entries live inside
    // the page: a shared one would already be loaded, and `loads` would stay 0.
    const screen: RouteDefinition = { name: "/screen", page: lazyRoutePage(screenModule) };
    const home: RouteDefinition = { name: "/home", page: () => <p>home</p> };
    nav.configure({ routes: [home, screen], unknownRoute: home });
    void nav.offAllNamed("/home" as never);
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));

    expect(isControllerRegistered(ScreenController)).toBe(false);
    await act(async () => void nav.toNamed("/screen" as never));
    // The new entry's key is the expected value for both the drawn controller and the recorded
    // binding.
    const visit = nav.top?.key;
    await drawn(() =>
      expect(container.querySelector("[data-visit]")?.getAttribute("data-visit")).toBe(visit),
    );
    // Drawn again (a rebuild) without a second registration.
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    // The fresh `onRenderError` arrow changes what `RouteFrame` memoizes its content on, so the
    // page itself was drawn again. Its entry was already marked as bound, so the list still holds
    // one key.
    expect(binds).toEqual([visit]);

    await act(async () => nav.back());
    expect(isControllerRegistered(ScreenController)).toBe(false);
    // A second visit is a new entry with its own key, so the binding runs again, while the
    // module's promise is kept and the loader is not called twice.
    await act(async () => void nav.toNamed("/screen" as never));
    await drawn(() => expect(binds).toHaveLength(2));
    expect(loads).toBe(1);
  });

  it("asks for a page's code in a task after the drawing that first shows the route, not within it", async () => {
    const screen: RouteDefinition = { name: "/screen", page: lazyRoutePage(screenModule) };
    const home: RouteDefinition = { name: "/home", page: () => <p>home</p> };
    nav.configure({ routes: [home, screen], unknownRoute: home });
    void nav.offAllNamed("/home" as never);
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));

    // A synchronous `act` commits the drawing without letting a later task run, so a loader called
    // while drawing would already show in `loads`.
    act(() => void nav.toNamed("/screen" as never));
    // The frame stands outside the `Suspense` boundary, so it is there while the page inside it
    // still waits.
    expect(container.querySelector('[data-route="/screen"]')).not.toBeNull();
    expect(loads).toBe(0);
    await drawn(() => expect(container.querySelector("[data-visit]")).not.toBeNull());
    expect(loads).toBe(1);
  });

  it("draws a tab's page inside the tab frame without a visit's registration", async () => {
    // Offers only `bindRoute`; with a tab slot around the page, `RoutePage` looks for `bindTab`
    // instead and runs neither.
    const Tab = lazyRoutePage(async () => ({
      default: () => <p>tab</p>,
      bindRoute: (_scope, entry) => void binds.push(entry.key),
    }));
    const frame: RouteDefinition = {
      name: "/main",
      page: () => (
        <TabSlotContext.Provider
          value={{ name: "/tab", page: Tab, tab: { label: "Tab", glyph: "home", footerLabel: "tab" } }}
        >
          <Tab />
        </TabSlotContext.Provider>
      ),
    };
    nav.configure({ routes: [frame], unknownRoute: frame });
    void nav.offAllNamed("/main" as never);
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    await drawn(() => expect(container.textContent).toContain("tab"));
    // Checked once the text is on screen: a binding comes before the page's drawing, so an empty
    // list means it was skipped, not that it is still to come.
    expect(binds).toEqual([]);
  });

  it("runs each tab page's tab binding once under the frame, so every tab finds its controller", async () => {
    const frameBinds: string[] = [];
    // Each call makes a page with its own record of bound entries, so two tabs under one frame
    // entry bind once each. The label keeps their two registrations of the same class apart.
    const tabPage = (label: string) =>
      lazyRoutePage(async () => ({
        default: () => {
          const controller = useController(ScreenController, label);
          return <p>{`${label}:${controller.visit}`}</p>;
        },
        bindTab: (frame) => {
          // The owner is the key of the frame's entry, since a tab has no entry of its own.
          frameBinds.push(`${label}@${frame.owner}`);
          frame.lazyPut(ScreenController, () => new ScreenController(frame.owner), label);
        },
      }));
    const tabs = [tabPage("one"), tabPage("two")];
    const frame: RouteDefinition = {
      name: "/main",
      page: () => (
        <>
          {tabs.map((Tab, index) => (
            <TabSlotContext.Provider
              key={String(index)}
              value={{ name: "/tab", page: Tab, tab: { label: "Tab", glyph: "home", footerLabel: "tab" } }}
            >
              <Suspense fallback={null}>
                <Tab />
              </Suspense>
            </TabSlotContext.Provider>
          ))}
        </>
      ),
    };
    nav.configure({ routes: [frame], unknownRoute: frame });
    void nav.offAllNamed("/main" as never);
    const main = nav.top?.key;
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    // The two texts join without a separator: a key of "k" would read "one:ktwo:k".
    await drawn(() => expect(container.textContent).toBe(`one:${main}two:${main}`));
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    expect(frameBinds).toEqual([`one@${main}`, `two@${main}`]);
  });

  it("draws a page whose code came ahead in the very first commit, without suspending", async () => {
    const Tab = lazyRoutePage(async () => ({ default: () => <p>tab</p> }));
    const frame: RouteDefinition = {
      name: "/main",
      page: () => (
        <TabSlotContext.Provider
          value={{ name: "/tab", page: Tab, tab: { label: "Tab", glyph: "home", footerLabel: "tab" } }}
        >
          <Suspense fallback={<p>waiting</p>}>
            <Tab />
          </Suspense>
        </TabSlotContext.Provider>
      ),
    };
    nav.configure({ routes: [frame], unknownRoute: frame });
    void nav.offAllNamed("/main" as never);
    // Preloading calls the loader without the extra task and resolves after the promise is marked
    // as fulfilled. The drawing is then handed that same promise, and `use` reads its value at
    // once.
    await Tab.preload();
    // A synchronous commit: a page that still had to load would show the fallback here.
    act(() => root.render(<NavigatorHost onRenderError={() => {}} />));
    expect(container.textContent).toBe("tab");
  });
});
