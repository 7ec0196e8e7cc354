/*
 * Checks when a collector's batches leave and which records it keeps. A stubbed fetch takes the
 * requests and fake timers drive the flush delay, so what was sent is read back from the posted
 * bodies as lists of record names. Collectors are built with and without an address, because that
 * decides whether records queue until they are posted or stay in a log of limited length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/**
 * The parameters are unused but give the recorded calls their types, which the batches helper
 * needs to reach the request's body.
 */
const sent = vi.fn(async (_url: string, _init: RequestInit) => new Response("{}"));
const batches = () =>
  sent.mock.calls.map(([, init]) =>
    (JSON.parse(String(init.body)) as { records: { name: string }[] }).records.map((r) => r.name),
  );

beforeEach(() => {
  vi.useFakeTimers();
  sent.mockClear();
  vi.stubGlobal("fetch", sent);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the telemetry collector's batches", () => {
  it("gather while held and leave together once the hold settles, however it settles", async () => {
    // A hold that fails must let go as well, or a start without a first screen would keep its
    // records back.
    for (const settle of ["resolve", "reject"] as const) {
      sent.mockClear();
      // The promise runs its function at once, so the real release is in place before the
      // collector is built.
      let release: (ok: boolean) => void = () => {};
      const hold = new Promise<void>((resolve, reject) => {
        release = (ok) => (ok ? resolve() : reject(new Error("no first screen")));
      });
      const collector = new TelemetryCollector({ url: "/telemetry/collect", holdUntil: hold });
      collector.add({ kind: "analytics", name: "a" });
      await vi.advanceTimersByTimeAsync(1000);
      collector.add({ kind: "analytics", name: "b" });
      await vi.advanceTimersByTimeAsync(1000);
      // Two seconds are ten times the default delay of 200 ms, but while held, adding a record
      // starts no timer.
      expect(sent).not.toHaveBeenCalled();
      expect(collector.records.map((r) => r.name)).toEqual(["a", "b"]);
      release(settle === "resolve");
      // The release itself starts the delay for what has gathered, so both records leave in one
      // batch without another add.
      await vi.advanceTimersByTimeAsync(200);
      expect(batches()).toEqual([["a", "b"]]);
      collector.add({ kind: "analytics", name: "c" });
      await vi.advanceTimersByTimeAsync(200);
      expect(batches()).toEqual([["a", "b"], ["c"]]);
    }
  });

  it("still sends what is pending when the page is left during the hold", async () => {
    // A runtime without beacons: the batch goes by a keep-alive request.
    vi.stubGlobal("navigator", {});
    // This hold never settles, so only a flush for leaving the page can get past it.
    const collector = new TelemetryCollector({ url: "/telemetry/collect", holdUntil: new Promise(() => {}) });
    collector.add({ kind: "crash", name: "boom" });
    collector.flush(true);
    // Needs no wait: the flush redacts what was taken and calls fetch before it returns.
    expect(batches()).toEqual([["boom"]]);
  });
});

describe("the telemetry collector over a long run", () => {
  it("keeps only the latest records in memory, oldest first, and sends what gathers in small batches, keeping none it sent", async () => {
    const kept = new TelemetryCollector({ url: null });
    for (let i = 0; i < 1234; i++) kept.add({ kind: "analytics", name: `r${i}` });
    // Of 1234 records the oldest 734 are cut, which leaves r734 to r1233.
    expect(kept.records).toHaveLength(500);
    expect([kept.records[0]?.name, kept.records.at(-1)?.name]).toEqual(["r734", "r1233"]);

    const posted = new TelemetryCollector({ url: "/telemetry/collect" });
    for (let i = 0; i < 120; i++) posted.add({ kind: "monitoring", name: `m${i}` });
    await vi.advanceTimersByTimeAsync(200);
    // The 120 records share one timer, and a single flush cuts them into batches of at most 50.
    expect(batches().map((batch) => batch.length)).toEqual([50, 50, 20]);
    expect(batches().flat()).toEqual(Array.from({ length: 120 }, (_, i) => `m${i}`));
    // With an address, records shows only what is still unsent, and a batch leaves that queue
    // before its request is made.
    expect(posted.records).toEqual([]);
  });
});
