/*
 * Checks ShareUtils with a fake share sheet whose outcome the test decides, watching the success
 * toast, the console output and the arguments the sheet was opened with. ShareUtils keeps one
 * module-wide flag while a share runs, so a share left unsettled would make later ones return at
 * once; the tests therefore settle and await what they start. Picture shares also go through a
 * stubbed global fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { installPlatformServices, ready } from "@/platform/platform_services";
import { type ShareSheet } from "@/platform/share/share_sheet";

type Outcome = "shared" | "closed" | Error;

/**
 * A share sheet that stays open until `close` settles it with an outcome. The share layer loads with
 * the first share, so a sheet can open a moment after the call: a `close` before that settles the
 * sheet that opens next.
 */
function sheet() {
  const calls: unknown[][] = [];
  // An outcome given before any sheet is open, kept for the next one to open.
  let pending: Outcome | null = null;
  let close: (outcome: Outcome) => void = (outcome) => {
    pending = outcome;
  };
  const open = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<boolean>((resolve, reject) => {
      close = (outcome) => {
        // Once used, close goes back to storing, so a further outcome waits for the next sheet
        // instead of reaching this settled one.
        close = (next) => {
          pending = next;
        };
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome === "shared");
      };
      if (pending !== null) {
        const outcome = pending;
        // Cleared before use, so one early outcome settles a single sheet and not the one after it
        // as well.
        pending = null;
        close(outcome);
      }
    });
  };
  // Both kinds of share land in the same list: a text as one argument, a picture as image, file
  // name and text.
  const fake: ShareSheet = { shareText: (text) => open(text), shareImage: (...args) => open(...args) };
  installPlatformServices({ share: ready(fake) });
  // Wrapped in a function because the inner close is reassigned as sheets open and settle;
  // returning its current value would hand out the storing version for good.
  return { calls, close: (outcome: Outcome) => close(outcome) };
}

let toast: ReturnType<typeof vi.spyOn>;
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showSuccessfulToast").mockImplementation(() => {});
  printed = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo vi.stubGlobal, so the stubbed fetch is taken back separately.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("sharing a text", () => {
  // Columns are outcome, toasts and printed errors. A closed sheet resolves to false and stays
  // silent; an error is caught and logged, so the awaited share does not reject.
  it.each([
    ["shared", 1, 0],
    ["closed", 0, 0],
    [new Error("no sheet"), 0, 1],
  ] as const)(
    "a sheet that ends %s shows %i toasts and prints %i errors",
    async (outcome, toasts, errors) => {
      const { close } = sheet();
      const done = ShareUtils.shareWithResult("look at this");
      // The share layer is still loading at this point, so the outcome is stored and settles the
      // sheet as it opens.
      close(outcome);
      await done;

      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(toast).toHaveBeenCalledWith("Shared success");
      expect(printed).toHaveBeenCalledTimes(errors);
    },
  );

  it("ignores an empty text and any share asked for while the sheet is open, then shares again", async () => {
    const { calls, close } = sheet();
    await ShareUtils.shareWithResult("");
    expect(calls).toEqual([]);

    // Not awaited: the sharing flag is set before the call first yields, so the two shares below
    // return at once without reaching the sheet.
    const first = ShareUtils.shareWithResult("one");
    await ShareUtils.shareWithResult("two");
    await ShareUtils.shareImageWithUrl("https://img.test/a.jpg", "three");
    // Even a sheet that fails must clear the flag, which the share of "four" below depends on.
    close(new Error("broken"));
    await first;
    expect(calls).toEqual([["one"]]);

    const again = ShareUtils.shareWithResult("four");
    close("shared");
    await again;
    expect(calls).toEqual([["one"], ["four"]]);
  });
});

describe("sharing a picture by its address", () => {
  it("fetches it without the shop's credentials and shares it as the try-on file", async () => {
    const picture = new Blob(["jpeg bytes"], { type: "image/jpeg" });
    const fetched = vi.fn(async () => new Response(picture, { status: 200 }));
    vi.stubGlobal("fetch", fetched);
    const { calls, close } = sheet();

    const done = ShareUtils.shareImageWithUrl("https://img.test/look.jpg", "my look");
    // The sheet opens only after the fetch and the reading of the blob, so the test polls until
    // its call is recorded.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    close("shared");
    await done;

    expect(fetched).toHaveBeenCalledWith("https://img.test/look.jpg", { credentials: "omit" });
    const [image, name, text] = calls[0];
    expect(await (image as Blob).text()).toBe("jpeg bytes");
    expect([name, text]).toEqual(["tryon_image_temp.jpg", "my look"]);
    expect(toast).toHaveBeenCalledWith("Shared success");
  });

  // Only status 200 counts as a picture, so a 204 is turned away like a 404, both quietly by
  // returning false. The rejected fetch throws inside the share and is printed once.
  it.each([
    ["a 404", async () => new Response("gone", { status: 404 }), 0],
    ["a 204", async () => new Response(null, { status: 204 }), 0],
    ["a network failure", async () => Promise.reject(new TypeError("offline")), 1],
  ])("after %s opens no sheet, prints %i errors and lets the next share run", async (_, reply, errors) => {
    vi.stubGlobal("fetch", vi.fn(reply));
    const { calls, close } = sheet();

    await ShareUtils.shareImageWithUrl("https://img.test/look.jpg", "my look");
    expect(calls).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(errors);

    // Shows that the flag was cleared on the failed path too; otherwise this share would return
    // without opening a sheet.
    const next = ShareUtils.shareWithResult("next");
    close("closed");
    await next;
    expect(calls).toEqual([["next"]]);
  });
});
