/*
 * Checks when and whether the logger prints, with the console replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger, LogMode } from "@/common/utils/logger";

// The mode is static, so the live mode set by one test would otherwise carry over to the next.
afterEach(() => {
  Logger.mode = LogMode.debug;
  vi.restoreAllMocks();
});

describe("Logger", () => {
  it("prints in debug mode after the current work, framed by arrows", async () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    Logger.log("open link = ", { path: "/main" });
    expect(print).not.toHaveBeenCalled();
    // The print waits in a microtask queued by the log call; this await lets it run.
    await Promise.resolve();
    expect(print).toHaveBeenCalledWith(
      `${"↓".repeat(27)}:\nopen link =  {"path":"/main"}\n${"↑".repeat(24)}\n`,
    );
  });

  it("in live mode prints nothing and does not even turn the value into text", async () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const value = { toJSON: vi.fn(() => "x") };
    Logger.mode = LogMode.live;
    Logger.log(value);
    await Promise.resolve();
    expect(print).not.toHaveBeenCalled();
    // The mode is checked before any argument is turned into text.
    expect(value.toJSON).not.toHaveBeenCalled();
  });
});
