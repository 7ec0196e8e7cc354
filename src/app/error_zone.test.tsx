// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppErrorBoundary,
  handleZoneError,
  registerErrorHandlers,
  reportHandledError,
  setFrameworkErrorHook,
} from "@/app/error_zone";
import { CommonApi } from "@/common/api/common_api";
import { reportError } from "@/common/utils/error_report";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

vi.mock("@/common/api/common_api", () => ({ CommonApi: { apiExceptionReport: vi.fn() } }));

let services: PlatformServices;
const report = vi.mocked(CommonApi.apiExceptionReport);
// The report's client class loads on demand, so the report arrives a moment after the error.
const reported = (times: number) => expect.poll(() => report.mock.calls.length).toBe(times);
/**
 * The server reports so far, less a marker type error reported after them: reports leave in the order
 * they are made, so once the marker's has arrived, any report an earlier error caused has too.
 */
async function reportsSoFar(): Promise<unknown[][]> {
  // The text matches the first argument of a report: `String(new TypeError("marker"))` is
  // "TypeError: marker". This instance is never reported; it only supplies the text to look for.
  const marker = String(new TypeError("marker"));
  // The marker takes the ordinary reporting path, so it leaves crash and monitoring records as
  // well. Read `kinds()` before calling this helper, or the marker's records turn up in the list.
  reportError(new TypeError("marker"), null, false);
  await expect.poll(() => report.mock.calls.some(([text]) => text === marker)).toBe(true);
  return report.mock.calls.filter(([text]) => text !== marker);
}

/**
 * Lifts `type` out of the params so that the tests compare four plain values. A record without a
 * type shows it as undefined, as the crash records do.
 */
function kinds() {
  return services.collector.records.map(({ kind, name, fatal, params }) => ({
    kind,
    name,
    fatal,
    type: params?.type,
  }));
}

beforeAll(() => {
  // React expects this flag wherever `act` is used and warns on the console without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Adds the window listeners and connects the shop's server report; without it no type error
  // would reach the mocked call.
  registerErrorHandlers();
});
beforeEach(() => {
  // A new set of services means an empty collector for each test. The window listeners stay
  // registered across tests, yet their records land here, because the platform is looked up when
  // an error is reported.
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
  report.mockClear();
  // Every test starts behind a loading overlay, so it can tell whether the reporting path took it
  // down (a zone error) or left it alone (a handled one).
  SDialog.showLoading();
});
afterEach(() => {
  // The window listeners are not added twice, since registration remembers that it ran. What this
  // call does is point the framework hook back at the zone handler, undoing the replacement made
  // in the last test.
  registerErrorHandlers();
});

/**
 * A type error raised by the engine itself, with a real message and stack. It is made once and
 * shared, so the expected text and stack are exactly those of the reported error.
 */
const typeError = (() => {
  try {
    (null as unknown as { x: number }).x;
  } catch (error) {
    return error as TypeError;
  }
  // Reading a property of null always throws, so the catch has returned by now. The throw keeps
  // the function's type at `TypeError`, without undefined.
  throw new Error("unreachable");
})();

describe("an error the app answered itself", () => {
  it("is reported like a zone error, as not fatal, and leaves the screen to its caller", async () => {
    reportHandledError(typeError);
    await reported(1);
    expect(report).toHaveBeenCalledWith(String(typeError), typeError.stack);
    expect(kinds()).toEqual([
      { kind: "crash", name: "TypeError", fatal: false, type: undefined },
      { kind: "monitoring", name: "TypeError", fatal: undefined, type: "error" },
    ]);
    expect(SDialog.layers.some((layer) => layer.kind === "loading")).toBe(true);
    // A handled error leaves the overlay up, so the test takes it down itself.
    SDialog.dismissLoading();
  });
});

describe("zone error handler", () => {
  it("reports a type error to the server once and records it as fatal and with monitoring", async () => {
    handleZoneError(typeError);
    await reported(1);
    expect(report).toHaveBeenCalledWith(String(typeError), typeError.stack);
    expect(String(typeError)).toMatch(/^TypeError: /);
    expect(kinds()).toEqual([
      { kind: "crash", name: "TypeError", fatal: true, type: undefined },
      { kind: "monitoring", name: "TypeError", fatal: undefined, type: "error" },
    ]);
    expect(SDialog.layers.some((layer) => layer.kind === "loading")).toBe(false);
  });

  // Only type errors go to the server, so these three leave just the two local records. A thrown
  // text has no error name of its own and is recorded as "Error", while a RangeError keeps its
  // name.
  it.each([
    ["an Error", new Error("boom"), "Error"],
    ["a RangeError", new RangeError("too far"), "RangeError"],
    ["a thrown text", "just text", "Error"],
  ])("records %s without a server report and frees the screen", async (_label, error, name) => {
    handleZoneError(error);
    // The records are written during the handler's own call, so they can be read without waiting;
    // only the server report comes later.
    expect(kinds().map((record) => [record.kind, record.name])).toEqual([
      ["crash", name],
      ["monitoring", name],
    ]);
    expect(SDialog.layers).toEqual([]);
    expect(await reportsSoFar()).toEqual([]);
  });

  it("still reports when freeing the screen fails", async () => {
    // Dismissing the overlay is the handler's first step. If its failure escaped, the reporting
    // after it would never run.
    const dismiss = vi.spyOn(SDialog, "dismissLoading").mockImplementation(() => {
      throw new Error("no overlay host");
    });
    handleZoneError(typeError);
    dismiss.mockRestore();
    await reported(1);
    expect(kinds()).toHaveLength(2);
  });

  it.each([
    ["an uncaught error", () => new ErrorEvent("error", { error: typeError, message: typeError.message })],
    [
      "a failed promise nobody awaited",
      () => {
        // A plain event with a `reason` is enough, because the listener reads nothing else from
        // it.
        const event = new Event("unhandledrejection") as Event & { reason: unknown };
        Object.assign(event, { reason: typeError });
        return event;
      },
    ],
  ])("receives %s from the window", async (_label, makeEvent) => {
    window.dispatchEvent(makeEvent());
    await reported(1);
    expect(kinds().map((record) => record.kind)).toEqual(["crash", "monitoring"]);
  });
});

function Broken(): never {
  throw typeError;
}

describe("errors of drawing a view", () => {
  async function drawBroken(): Promise<string> {
    const host = document.createElement("div");
    const root = createRoot(host);
    // React prints caught errors itself; that noise is not what is tested.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    // The asynchronous `act` waits until React has rendered, caught the error and drawn the
    // fallback, so the host's text is final afterwards.
    await act(async () => {
      root.render(
        <AppErrorBoundary fallback={<span>sorry</span>}>
          <Broken />
        </AppErrorBoundary>,
      );
    });
    quiet.mockRestore();
    // Read before unmounting, which empties the host.
    const drawn = host.textContent ?? "";
    act(() => root.unmount());
    return drawn;
  }

  it("reach the zone handler until start-up hands them to the monitoring agent", async () => {
    expect(await drawBroken()).toBe("sorry");
    await reported(1);
    expect(kinds().map((record) => record.kind)).toEqual(["crash", "monitoring"]);

    // A second collector keeps the records of the next drawing apart from the two the first one
    // made.
    services = createLocalPlatformServices(null);
    installPlatformServices(services);
    setFrameworkErrorHook((error, stack) => services.monitoring.addFrameworkError(error, stack));
    await drawBroken();
    // The single record shows that the new hook replaced the zone handler rather than running
    // beside it: there is no crash record.
    expect(kinds()).toEqual([
      { kind: "monitoring", name: "TypeError", fatal: undefined, type: "framework_error" },
    ]);
    // The report mock was not cleared in between, so the one report left is the first drawing's. A
    // second one would mean that the replaced hook still reached the server.
    expect(await reportsSoFar()).toHaveLength(1);
  });
});
