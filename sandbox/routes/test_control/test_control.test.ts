/*
 * Drives the test controls over injected HTTP requests: reading back telemetry and exception
 * reports, the reset, and the queue of forced failures. All tests but the first share one sandbox,
 * which is put back through its own reset route before each test, so a failure rule or record left
 * by one test does not reach the next. An extra route added after the controls serves as the
 * target of the forced failures.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { onReset } from "../../state/reset";
import { sandboxForTests } from "../test_sandbox";

/**
 * The two agents differ in their last part, so a filter such as "aaaa" picks out one phone by a
 * substring of its User-Agent.
 */
const PHONE_A = "Mozilla/5.0 phone veora-e2e-aaaa";
const PHONE_B = "Mozilla/5.0 phone veora-e2e-bbbb";

/**
 * The fixed time and the name repeated in `params` let a stored record be compared whole with the
 * one sent.
 */
function record(name: string, kind = "analytics") {
  return { kind, name, params: { event_label: name }, at: 1_700_000_000_000 };
}

describe("sandbox test controls", () => {
  // `keepState` leaves out the helper's own reset before each test; the hook below resets through
  // the HTTP route instead, so that route is exercised too.
  const app = sandboxForTests({ testControls: true, keepState: true });

  // Needs the server that `sandboxForTests` builds in its own `beforeAll`, so that call has to
  // stay above this hook.
  beforeAll(async () => {
    // A route of a module registered after the controls, as the shop's own areas are.
    await app.register(async (area) => {
      area.get("/api/late/route", async () => ({ code: 200000, message: "success", data: { late: true } }));
    });
  });
  beforeEach(async () => {
    await app.inject({ method: "POST", url: "/__test/reset" });
  });

  it("exist only on a sandbox built with test controls", async () => {
    // Built without options and outside the helper, so this test has to close it itself.
    const plain = await buildServer();
    for (const [method, url] of [
      ["POST", "/__test/reset"],
      ["POST", "/__test/fail"],
      ["GET", "/__test/telemetry"],
      ["GET", "/__test/exception_reports"],
    ] as const) {
      expect(
        (await plain.inject({ method, url, payload: method === "POST" ? {} : undefined })).statusCode,
      ).toBe(404);
    }
    // The collector and the exception report are part of every sandbox.
    expect(
      (await plain.inject({ method: "POST", url: "/telemetry/collect", payload: { records: [] } }))
        .statusCode,
    ).toBe(204);
    await plain.close();
  });

  it("keeps telemetry per phone and filters it by kind, name and agent", async () => {
    const post = (agent: string, records: unknown[]) =>
      app.inject({
        method: "POST",
        url: "/telemetry/collect",
        headers: { "user-agent": agent },
        payload: { records },
      });
    // Phone A sends two records and phone B one. The reads below then expect 2 for A's agent, and
    // 2 for "footer_nav" because that name came once from each phone.
    expect((await post(PHONE_A, [record("footer_nav"), record("TypeError", "crash")])).statusCode).toBe(204);
    await post(PHONE_B, [record("footer_nav")]);

    const read = async (query: string) =>
      (await app.inject({ method: "GET", url: `/__test/telemetry?${query}` })).json().records;
    expect(await read("agent=veora-e2e-aaaa")).toHaveLength(2);
    expect(await read("kind=analytics&name=footer_nav")).toHaveLength(2);
    expect(await read("kind=crash&agent=veora-e2e-aaaa")).toEqual([
      { ...record("TypeError", "crash"), agent: PHONE_A },
    ]);
  });

  it("refuses telemetry that is not a batch of records", async () => {
    // In turn: no `records` at all, a kind that is not accepted, and a record without its name and
    // time.
    for (const payload of [
      {},
      { records: [{ kind: "ads", name: "x", at: 1 }] },
      { records: [{ kind: "crash" }] },
    ]) {
      expect((await app.inject({ method: "POST", url: "/telemetry/collect", payload })).statusCode).toBe(400);
    }
  });

  it("records exception reports with the phone's agent and answers the envelope ok", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/api/common/app_mixed_log",
      headers: { "user-agent": PHONE_A },
      payload: { stackInfo: "at main.js:1", error_message: "TypeError: x is null" },
    });
    expect(reply.json()).toEqual({ code: 200000, message: "success", data: null });
    const reports = (await app.inject({ method: "GET", url: "/__test/exception_reports?agent=aaaa" })).json()
      .reports;
    expect(reports).toEqual([
      { stackInfo: "at main.js:1", error_message: "TypeError: x is null", agent: PHONE_A },
    ]);
    expect(
      (await app.inject({ method: "GET", url: "/__test/exception_reports?agent=bbbb" })).json().reports,
    ).toEqual([]);
  });

  it("reset clears what was recorded and runs every registered reset step", async () => {
    let resets = 0;
    const unregister = onReset(() => {
      resets += 1;
    });
    await app.inject({ method: "POST", url: "/telemetry/collect", payload: { records: [record("x")] } });
    // Queued and deliberately not used up: had the rule outlived the reset, the last call of this
    // test would get code 1 instead of the route's own data.
    await app.inject({ method: "POST", url: "/__test/fail", payload: { path: "/api/late/route", code: 1 } });
    await app.inject({ method: "POST", url: "/__test/reset" });
    // Taken off the shared list so that the resets before later tests no longer run this counter.
    unregister();
    expect(resets).toBe(1);
    expect((await app.inject({ method: "GET", url: "/__test/telemetry" })).json().records).toEqual([]);
    expect((await app.inject({ method: "GET", url: "/api/late/route" })).json().data).toEqual({ late: true });
  });

  describe("fail-next", () => {
    const fail = (payload: Record<string, unknown>) =>
      app.inject({ method: "POST", url: "/__test/fail", payload });

    // The rows cover the defaults as well: a rule with only a code answers with status 200 in the
    // usual envelope, one with only a status gets code 500000 and a stock message, and a given
    // `body` is sent as it is, without the envelope. A `body` of null marks the row whose answer
    // must not parse as JSON.
    it.each([
      {
        rule: { code: 400123, message: "Out of stock" },
        status: 200,
        body: { code: 400123, message: "Out of stock", data: null },
      },
      { rule: { status: 500 }, status: 500, body: { code: 500000, message: "Injected failure", data: null } },
      { rule: { brokenBody: true }, status: 200, body: null },
      { rule: { body: { code: "x", data: [1] }, status: 202 }, status: 202, body: { code: "x", data: [1] } },
    ])("answers $rule on any route, then lets the next call through", async ({ rule, status, body }) => {
      expect((await fail({ path: "/api/late/route", ...rule })).statusCode).toBe(200);
      // The rule names the bare path, so this also shows that a query string does not stop it from
      // matching.
      const failed = await app.inject({ method: "GET", url: "/api/late/route?x=1" });
      expect(failed.statusCode).toBe(status);
      if (body) expect(failed.json()).toEqual(body);
      else expect(() => JSON.parse(failed.body)).toThrow();
      // No row sets `times`, so a rule is spent after one matching call.
      expect((await app.inject({ method: "GET", url: "/api/late/route" })).json().data).toEqual({
        late: true,
      });
    });

    it("counts down over `times` matching calls and ignores other methods and paths", async () => {
      // The method is given in lower case on purpose; it still has to match the GET calls below.
      await fail({ path: "/api/late/route", method: "get", times: 2, code: 7 });
      expect((await app.inject({ method: "GET", url: "/api/health" })).json().code).toBe(200000);
      // The late route has no POST, so a 404 rather than code 7 shows that the rule was passed
      // over.
      expect((await app.inject({ method: "POST", url: "/api/late/route" })).statusCode).toBe(404);
      const codes = [];
      for (let i = 0; i < 3; i++)
        codes.push((await app.inject({ method: "GET", url: "/api/late/route" })).json().code);
      // Two forced answers and then a normal one: the health call and the POST above took nothing
      // from the count of 2.
      expect(codes).toEqual([7, 7, 200000]);
    });

    it("fails only the phone a rule names by its agent", async () => {
      await fail({ path: "/api/late/route", code: 7, agent: "veora-e2e-aaaa" });
      const call = (agent: string) =>
        app.inject({ method: "GET", url: "/api/late/route", headers: { "user-agent": agent } });
      // Phone B calls first, so its normal answer also shows that a call from another agent does
      // not use up the rule.
      expect((await call(PHONE_B)).json().code).toBe(200000);
      expect((await call(PHONE_A)).json().code).toBe(7);
    });

    it("delays, then answers normally or with the failure", async () => {
      // Two rules for one path wait in order: the first call takes the rule with only a delay and
      // answers normally, the second takes the one with code 9.
      await fail({ path: "/api/late/route", delayMs: 150 });
      await fail({ path: "/api/late/route", delayMs: 150, code: 9 });
      for (const expected of [200000, 9]) {
        const started = Date.now();
        const reply = await app.inject({ method: "GET", url: "/api/late/route" });
        // Ten milliseconds below the 150 asked for, which leaves room for timer and clock
        // rounding.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
        expect(reply.json().code).toBe(expected);
      }
    });

    it("refuses malformed rules and never breaks the controls themselves", async () => {
      for (const payload of [{}, { path: "api/no-slash" }, { path: "/x", times: 0 }]) {
        expect((await fail(payload)).statusCode).toBe(400);
      }
      // A rule aimed at a control path must have no effect, or a test could lock itself out of
      // reading back and resetting.
      await fail({ path: "/__test/telemetry", code: 1 });
      expect((await app.inject({ method: "GET", url: "/__test/telemetry" })).json()).toEqual({ records: [] });
    });
  });
});
