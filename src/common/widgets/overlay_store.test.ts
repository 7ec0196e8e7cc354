/*
 * Checks the overlay store by its list of layers and its return values, with nothing drawn. The
 * groups on the back key, loading, toasts and panels each work on a store made anew per test, with
 * fake timers so that a toast's two seconds pass on demand. The loading helper's group goes
 * through SDialog and therefore the shared store, so its tests have to leave no loading layer
 * behind. One group opens nothing and reads the source tree instead, to keep the store's importers
 * down to two.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OverlayStore, TOAST_DURATION_MS } from "@/common/widgets/overlay_store";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * A full set of panel options that tests spread and override. The const assertion keeps alignment
 * and mask as literal types; widened to string they would not fit openAttach.
 */
const panel = {
  content: "panel",
  anchor: { left: 0, top: 0, width: 10, height: 10 },
  alignment: "bottomCenter",
  mask: "transparent",
  highlight: null,
  width: null,
  single: false,
} as const;

let store: OverlayStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lists the layers from bottom to top. A custom dialog reads as "custom" whether or not a tap
 * outside closes it, and a plain one as "dialog".
 */
const kinds = () =>
  store.layers.map((layer) => (layer.kind === "dialog" && layer.custom ? "custom" : layer.kind));

describe("the back key", () => {
  // Each row gives a title, the steps that open the layers, and the kinds expected to remain after
  // one press.
  it.each([
    ["a plain dialog", (s: OverlayStore) => void s.openDialog("hi", false), []],
    ["an attached panel", (s: OverlayStore) => void s.openAttach(panel), []],
    [
      "a plain dialog over a custom one",
      (s: OverlayStore) => {
        void s.openDialog("confirm", true);
        void s.openDialog("hi", false);
      },
      ["custom"],
    ],
    [
      "a custom dialog that a tap outside closes, over a modal one",
      (s: OverlayStore) => {
        void s.openDialog("confirm", true);
        // Both layers read as "custom", so the single one left shows that one press closed the
        // coupon and did not go on to the modal dialog beneath.
        void s.openDialog("coupon", true, { closeOnOutsideTap: true });
      },
      ["custom"],
    ],
  ])("closes only the top layer: %s", (_case, open, left) => {
    open(store);
    expect(store.handleBack()).toBe(true);
    expect(kinds()).toEqual(left);
  });

  it("leaves a custom dialog open and keeps the key from the page beneath", async () => {
    const closed = vi.fn();
    void store.openDialog("update now", true).then(closed);
    void store.openDialog("hi", false);
    store.handleBack();
    // The first press closed the plain dialog. This one meets the modal dialog, which stays open,
    // yet the result is still true so that the page does not act on the key.
    expect(store.handleBack()).toBe(true);
    expect(kinds()).toEqual(["custom"]);
    store.dismissDialog();
    // Closing resolves the dialog's promise, but its then callback waits for a microtask, so the
    // test yields once before counting calls.
    await Promise.resolve();
    expect(kinds()).toEqual([]);
    expect(closed).toHaveBeenCalledOnce();
  });

  // Lifted while its work runs, the spinner would hand the page back to a second tap of what is still
  // on its way; only a page's first load lets the key through, on to what lies beneath.
  it.each([
    ["over the page", (s: OverlayStore) => void s.holdLoading(), true, ["loading"]],
    [
      "a first load, over the page",
      (s: OverlayStore) => void s.holdLoading({ letBackThrough: true }),
      false,
      [],
    ],
    [
      "a first load over a plain dialog",
      (s: OverlayStore) => {
        // The key lifts the overlay, then handleBack calls itself and closes the dialog beneath.
        // That is why one press leaves nothing open and still counts as taken.
        void s.openDialog("hi", false);
        s.holdLoading({ letBackThrough: true });
      },
      true,
      [],
    ],
    [
      "a first load beside a send",
      (s: OverlayStore) => {
        // One work that holds the key is enough: with the values true and false in the map, the
        // overlay stays for both.
        s.holdLoading({ letBackThrough: true });
        s.holdLoading();
      },
      true,
      ["loading"],
    ],
  ])(
    "keeps the loading overlay while its work runs, unless it lets the key through: %s",
    (_, open, taken, left) => {
      open(store);
      expect(store.handleBack()).toBe(taken);
      expect(kinds()).toEqual(left);
    },
  );

  it("is not taken when nothing is open, a toast included", () => {
    // A toast is kept apart from the layers, so handleBack finds an empty list and leaves the
    // toast alone.
    store.showToast("Saved");
    expect(store.handleBack()).toBe(false);
    expect(store.toast?.text).toBe("Saved");
  });
});

describe("the loading overlay", () => {
  it("is one overlay, and its dismiss leaves dialogs alone", () => {
    void store.openDialog("confirm", true);
    store.dismissLoading();
    expect(kinds()).toEqual(["custom"]);
    store.showLoading();
    // The second call adds another work but no second layer, and one dismissLoading clears both
    // works.
    store.showLoading();
    expect(kinds()).toEqual(["custom", "loading"]);
    store.dismissLoading();
    expect(kinds()).toEqual(["custom"]);
  });
});

describe("the loading overlay's works", () => {
  it("keep it up until the last has ended; dismissing it ends them all", () => {
    const first = store.holdLoading();
    const second = store.holdLoading();
    first();
    // Ending a work twice must not count for another one. The second call finds its id already
    // deleted and does nothing, so the overlay stays up for the second work.
    first();
    expect(kinds()).toEqual(["loading"]);
    second();
    expect(kinds()).toEqual([]);
    const third = store.holdLoading();
    store.dismissLoading();
    // Ids are never reused. Here the third work has id 4 and this new one id 6, so the late call
    // to third deletes nothing and cannot empty the map.
    store.holdLoading({ letBackThrough: true });
    // The ended work's step does not take the new work's overlay away, nor does it hold the key.
    third();
    expect(kinds()).toEqual(["loading"]);
    expect(store.handleBack()).toBe(false);
  });
});

describe("toasts", () => {
  it("show for two seconds, and a new one replaces the old with a fresh two seconds", () => {
    store.showToast("First");
    // The first toast has 500 ms left when the second replaces it at 1500. The second is due at
    // 3500, so it is still there at 3499 and gone one millisecond later.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 500);
    store.showToast("Second", true);
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(store.toast).toMatchObject({ text: "Second", success: true });
    vi.advanceTimersByTime(1);
    expect(store.toast).toBeNull();
  });
});

describe("attached panels", () => {
  it("replace each other when single, and all go on dismiss, completing their callers", async () => {
    const first = vi.fn();
    void store.openAttach({ ...panel, single: true }).then(first);
    void store.openAttach({ ...panel, single: true });
    // The shared panel options have single set to false, so this panel neither replaces the one
    // before it nor is replaced, which leaves two attached layers.
    void store.openAttach(panel);
    void store.openDialog("hi", false);
    expect(kinds()).toEqual(["attach", "attach", "dialog"]);
    await Promise.resolve();
    expect(first).toHaveBeenCalledOnce();
    store.dismissAttached();
    expect(kinds()).toEqual(["dialog"]);
  });
});

describe("the overlay store", () => {
  it("is reached only through SDialog and the host that draws it", () => {
    // Vite loads the sources as raw text, and the check is a plain search for the module's path. A
    // type-only import or a mention in a comment therefore counts as well; test files, this one
    // included, are filtered out by name.
    const sources = import.meta.glob<string>("/src/**/*.{ts,tsx}", {
      query: "?raw",
      import: "default",
      eager: true,
    });
    const importers = Object.entries(sources)
      .filter(([path, text]) => !path.includes(".test.") && text.includes("@/common/widgets/overlay_store"))
      .map(([path]) => path)
      .sort();
    expect(importers).toEqual(["/src/common/widgets/overlay_host.tsx", "/src/common/widgets/s_dialog.tsx"]);
  });
});

describe("the loading helper", () => {
  // Reads the layers through SDialog, not from the store that beforeEach makes, which withLoading
  // never touches.
  const loading = () => SDialog.layers.some((layer) => layer.kind === "loading");

  it.each([
    ["a reply", async () => "data"],
    ["the shop's refusal", async () => new ErrorMessageModel(400001, "No")],
    ["a transport failure", async () => ErrorMessageModel.transport("Unknown Error")],
  ])("closes the overlay after %s", async (_, request) => {
    const shown = SDialog.withLoading<unknown>(request);
    // The overlay must be up as soon as withLoading returns, before the request's promise has
    // settled.
    expect(loading()).toBe(true);
    await shown;
    expect(loading()).toBe(false);
  });

  it("closes the overlay when the call throws, and passes the error on", async () => {
    const failing = SDialog.withLoading(async () => {
      throw new TypeError("bad record");
    });
    await expect(failing).rejects.toThrow("bad record");
    expect(loading()).toBe(false);
  });

  it("covers only while its screen is on top, leaving the overlay of a page opened meanwhile", async () => {
    const onTop = observable.box(false);
    const behind = deferred<string>();
    // The condition is false from the start, so no overlay appears, but the request still runs and
    // its result reaches the caller.
    const hidden = SDialog.withLoading(() => behind.promise, { onlyWhile: () => onTop.get() });
    expect(loading()).toBe(false);
    behind.resolve("bag");
    expect(await hidden).toBe("bag");

    // MobX warns by default when an observed value is changed outside an action, hence runInAction
    // around each change.
    runInAction(() => onTop.set(true));
    const covered = deferred<string>();
    const shown = SDialog.withLoading(() => covered.promise, { onlyWhile: () => onTop.get() });
    expect(loading()).toBe(true);
    // Turning the condition false lifts the overlay at once, while the covered call is still
    // pending.
    runInAction(() => onTop.set(false));
    expect(loading()).toBe(false);
    // The page now on top shows its own overlay; the call behind it ending does not take it away.
    SDialog.showLoading();
    covered.resolve("bag");
    await shown;
    expect(loading()).toBe(true);
    // The shared store is not replaced between tests, so the overlay shown by hand is taken down
    // here.
    SDialog.dismissLoading();
  });
});

/**
 * Hands out a promise together with the function that settles it, so a test decides when a request
 * ends. The promise's executor runs synchronously, so the empty starting function has been
 * replaced by the time resolve is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
