/*
 * Checks how HttpService turns replies and transport failures into values, against a sandbox
 * server on a real loopback port. A success gives its data; in the failures tried here the call
 * still resolves, with an ErrorMessageModel. A test that needs a special reply first posts a rule
 * through `failNext`, then makes the request that the rule shapes. The service is set up once with
 * a 300 ms time-out, so replies not meant to time out must come sooner.
 */
import { buildServer } from "@sandbox/server";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import { HttpService } from "@/common/services/http_service";
import { put } from "@/common/services/registry";
import { AppEnvironment } from "@/common/values/app_environment";

// The envelope is read from a real sandbox; its fail-next control shapes each reply.
let sandbox: FastifyInstance;
let base: string;

/**
 * Goes to the server by `inject`, past HttpService, so setting a rule does not depend on what is
 * being tested.
 */
async function failNext(rule: Record<string, unknown>): Promise<void> {
  await sandbox.inject({ method: "POST", url: "/__test/fail", payload: rule });
}

beforeAll(async () => {
  sandbox = await buildServer({ testControls: true });
  base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  await put(new HttpService({ timeoutMs: 300 }));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
});

describe("HttpService envelope", () => {
  it("gives the data of a success", async () => {
    expect(await HttpService.get("/health")).toEqual({ status: "ok" });
  });

  // The HTTP status outranks the envelope: 500 with code 200000 is still an error. The delay of
  // 600 ms is twice the time-out, so that case ends before the reply comes.
  it.each([
    { name: "a success with null data gives null", rule: { code: 200000 }, expected: null },
    {
      name: "another code gives its code, message and data",
      rule: { code: 400123, message: "Out of stock" },
      expected: new ErrorMessageModel(400123, "Out of stock", null),
    },
    {
      name: "an expired session is a failure too",
      rule: { code: 200101, message: "Please sign in" },
      expected: new ErrorMessageModel(200101, "Please sign in", null),
    },
    {
      name: "a bad status is an unknown error",
      rule: { status: 500, code: 200000 },
      expected: ErrorMessageModel.transport(TransportMessage.unknown),
    },
    {
      name: "a body that is not JSON is an unknown error",
      rule: { brokenBody: true },
      expected: ErrorMessageModel.transport(TransportMessage.unknown),
    },
    {
      name: "a reply slower than the time-out has timed out",
      rule: { delayMs: 600 },
      expected: ErrorMessageModel.transport(TransportMessage.timedOut),
    },
  ])("$name", async ({ rule, expected }) => {
    await failNext({ path: "/api/health", ...rule });
    expect(await HttpService.get("/health")).toEqual(expected);
  });

  it("posts the exception report's two texts with their secrets blanked", async () => {
    CommonApi.apiExceptionReport("TypeError: bad at /api/login?password=hunter2", "at main.js:10");
    // `apiExceptionReport` is called without being waited for, so the sandbox's list is polled
    // until the report has arrived.
    await expect
      .poll(async () => (await sandbox.inject("/__test/exception_reports")).json().reports)
      .toEqual([
        {
          error_message: "TypeError: bad at /api/login?password=[redacted]",
          stackInfo: "at main.js:10",
          agent: expect.any(String),
        },
      ]);
  });

  it("reports a refused connection as a network failure", async () => {
    // Listening and closing again yields an address where nothing answers; `get` receives the full
    // URL, since a path such as /health goes to the main sandbox.
    const closed = await buildServer();
    const address = await closed.listen({ port: 0, host: "127.0.0.1" });
    await closed.close();
    const path = `${address}/api/health`;
    expect(await HttpService.get(path)).toEqual(ErrorMessageModel.transport(TransportMessage.networkFailure));
  });
});
