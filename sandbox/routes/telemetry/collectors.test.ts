import { describe, expect, it } from "vitest";
import { COLLECTOR_BYTES, RECORD_BYTES } from "../../state/telemetry_store";
import { sandboxOnLoopback } from "../test_sandbox";

// The telemetry collector and the exception report keep what a busy run sends within a byte cap.

const sandbox = sandboxOnLoopback({ testControls: true });

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "user-agent": "collector-test" },
    body: JSON.stringify(body),
  });

const bytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value), "utf8");

describe("collectors", () => {
  it("keep telemetry within their byte cap, newest first kept, and refuse oversized records", async () => {
    const filler = "x".repeat(2300);
    for (let batch = 0; batch < 24; batch++) {
      const records = Array.from({ length: 200 }, (_, i) => ({
        kind: "analytics",
        name: `batch-${batch}-${i}`,
        params: { filler },
        at: 1,
      }));
      expect((await post("/telemetry/collect", { records })).status).toBe(204);
    }
    await post("/telemetry/collect", {
      records: [{ kind: "crash", name: "huge", params: { filler: "y".repeat(RECORD_BYTES * 2) }, at: 1 }],
    });
    const { records } = (await (
      await fetch(`${sandbox.base}/__test/telemetry?agent=collector-test`)
    ).json()) as {
      records: { name: string }[];
    };
    // What the collector counts is each record; the list around them adds a comma each.
    expect(bytes(records)).toBeLessThanOrEqual(COLLECTOR_BYTES + records.length);
    expect(records.at(-1)?.name).toBe("batch-23-199");
    expect(records.some((r) => r.name === "huge")).toBe(false);
  });

  it("keep exception reports within their byte cap, each cut to the record cap", async () => {
    for (let i = 0; i < 12; i++) {
      await post("/api/common/app_mixed_log", {
        stackInfo: `${i}:${"at f (a.js:1)\n".repeat(60_000)}`,
        error_message: "E",
      });
    }
    const { reports } = (await (
      await fetch(`${sandbox.base}/__test/exception_reports?agent=collector-test`)
    ).json()) as {
      reports: { stackInfo: string }[];
    };
    expect(reports).toHaveLength(12);
    expect(bytes(reports)).toBeLessThanOrEqual(COLLECTOR_BYTES);
    for (const report of reports) expect(bytes(report)).toBeLessThanOrEqual(RECORD_BYTES);
    expect(reports[11]?.stackInfo.startsWith("11:at f")).toBe(true);
  });
});
