/*
 * Checks that records taken while the first screen is drawn are redacted only after its frame, yet
 * keep the time they were taken. Frame callbacks gather in a list, so the test decides when a
 * frame comes, and a wrapper around the real redaction counts its calls. The modules are imported
 * inside the test, because the mocks must be in place before they load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const frames: FrameRequestCallback[] = [];
const redactions = vi.fn();

beforeEach(() => {
  vi.useFakeTimers({ now: 5000 });
  frames.length = 0;
  vi.stubGlobal("requestAnimationFrame", (step: FrameRequestCallback) => frames.push(step));
  // Fresh modules that see a redaction which tells when it runs.
  vi.resetModules();
  vi.doMock(import("@/platform/telemetry/redaction"), async (original) => {
    const real = await original();
    return {
      ...real,
      redact: <T>(value: T): T => {
        redactions();
        return real.redact(value);
      },
    };
  });
});
afterEach(() => {
  vi.doUnmock("@/platform/telemetry/redaction");
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("records taken while the first screen is drawn", () => {
  it("are redacted and kept after its frame is painted, with the time they were taken, in order", async () => {
    const { Analytics } = await import("@/common/utils/analytics");
    const { createLocalPlatformServices, installPlatformServices } = await import(
      "@/platform/platform_services"
    );
    const services = createLocalPlatformServices(null);
    installPlatformServices(services);
    // Counts from here on, leaving out any redaction during the setup.
    redactions.mockClear();
    await Analytics.logScreen("home", { email: "shopper@example.com" });
    await Analytics.logEvent("api_request_record", { url: "/api/home?token=t-1" });
    await vi.advanceTimersByTimeAsync(50);
    expect(redactions).not.toHaveBeenCalled();

    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.advanceTimersByTimeAsync(1000);
    // Must come before the records are read, as reading them redacts whatever still waits and
    // would hide a missed idle run.
    expect(redactions).toHaveBeenCalled();
    // Both times stay at 5000 although the clock has moved on by 1050 ms: the time is noted when a
    // record is added, not when it is redacted.
    expect(services.collector.records).toEqual([
      {
        kind: "analytics",
        name: "screen_view",
        params: { email: "[redacted]", screen_name: "home", screen_class: "home" },
        at: 5000,
      },
      {
        kind: "analytics",
        name: "api_request_record",
        params: { url: "/api/home?token=[redacted]" },
        at: 5000,
      },
    ]);
  });
});
