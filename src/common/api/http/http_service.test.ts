/*
 * Drives HttpService and the API classes over real loopback connections and checks what comes
 * back, what arrived at the servers and what the reports kept. The servers, the platform services
 * and the app's own services are built once and shared by the cases; before each case the shopper
 * is signed out and the sandbox, the navigator and the list of arrived headers are reset. The
 * collector's records and the lists of paths and storage headers carry over, so a case that counts
 * them takes a baseline or empties the list itself. Failures come back as ErrorMessageModel
 * values, so the cases compare results and catch nothing. Reports are filed in idle time, which is
 * why checks on them poll.
 */
import "@/testing/service_test_support";
import { createHash } from "node:crypto";
import { buildServer } from "@sandbox/server";
import { DEMO_PASSWORD, demoAccounts, guestKeyOf } from "@sandbox/state/accounts";
import { addLine, customerOwner } from "@sandbox/state/bags";
import { productSource } from "@sandbox/state/product_source";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { CommonApi } from "@/common/api/common_api";
import {
  dropEarlyReplies,
  type EarlyResponse,
  type EarlySend,
  firstFrameIsDrawn,
  offerEarlyReply,
  offerGuestToken,
  takeEarlyGuestToken,
} from "@/common/api/http/early_reply";
import { FORM_URLENCODED, HttpService } from "@/common/api/http/http_service";
import { commonHeaders } from "@/common/api/http/request_interceptors";
import { onSessionEnded } from "@/common/api/http/session_events";
import { LoginAndRegisterApi } from "@/common/api/login_and_register_api";
import { OrdersApi } from "@/common/api/orders_api";
import { TopicApi } from "@/common/api/topic_api";
import { deepEquals } from "@/common/models/codec";
import {
  ErrorMessageModel,
  TransportMessage,
  UNREADABLE_REPLY_MESSAGE,
} from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { Storage } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

// The HTTP service against a real sandbox shop (the fail-next control shapes single replies) and a
// small echo server that stands in for the try-on host and shows what arrived.

let sandbox: FastifyInstance;
let echo: FastifyInstance;
let base: string;
/**
 * Origin without a path: the cases append their own path, and the try-on address is built from it.
 */
let echoBase: string;
let services: PlatformServices;
/**
 * Headers of each request under /api/, oldest first. Emptied before each case, so the last entry
 * belongs to the running case unless an earlier one left a request under way.
 */
const arrived: Record<string, string | string[] | undefined>[] = [];
/**
 * Raw address of each request that reaches the sandbox, test controls included. The shared reset
 * leaves it alone; a case that counts addresses empties it first.
 */
const arrivedPaths: string[] = [];
/**
 * Headers of requests to /storage/, kept for the whole run so the file case can look through each
 * upload that arrived.
 */
const stored: Record<string, string | string[] | undefined>[] = [];

/**
 * Looked up anew on each call. The index may find no account, so callers check for undefined
 * before using it.
 */
const shopper = () => demoAccounts()[2];
/**
 * With nothing recorded this gives an empty object, so a case fails on the missing header and not
 * on reading a property of undefined. Node lower-cases header names, hence the lower-case keys in
 * the expectations.
 */
const lastHeaders = () => arrived.at(-1) ?? {};

/**
 * Has to be awaited before the request it should shape. The injected call opens no socket but
 * still runs the onRequest hook, so it shows up in `arrivedPaths` and not in `arrived`.
 */
async function failNext(rule: Record<string, unknown>): Promise<void> {
  await sandbox.inject({ method: "POST", url: "/__test/fail", payload: rule });
}

/**
 * Gives the session token, or an empty string if the account has none. A refused sign-in is
 * returned as a value, so it is turned into an exception here; otherwise a case would go on as a
 * guest and fail somewhere unrelated.
 */
async function signIn(): Promise<string> {
  const account = shopper();
  if (!account) throw new Error("no demo shopper");
  const result = await UserService.to.emailLogin(account.email, DEMO_PASSWORD);
  if (result instanceof ErrorMessageModel) throw new Error(`sign-in failed: ${result.message}`);
  return result.authorization ?? "";
}

/**
 * Writes straight into the sandbox's state without a request, so the app's badge learns of it only
 * when the count is next fetched. The line holds two pieces, which is why the badge is later
 * expected to show 2.
 */
function putOneWigInBag(customerId: number): void {
  const wig = productSource()
    .products()
    .find((p) => p.variants.some((v) => v.qty > 3));
  // The same stock test as above, now to pick the variant: more than 3 in stock leaves room for
  // the 2 pieces. Its key is split into value ids, so "12-34" would become [12, 34].
  const variant = wig?.variants.find((v) => v.qty > 3);
  if (!wig || !variant) throw new Error("no wig in stock");
  addLine(customerOwner(customerId), {
    productId: wig.id,
    qty: 2,
    valueIds: variant.key.split("-").map(Number),
  });
}

// The order matters. Both servers must be listening before AppEnvironment is filled, as their
// ports are unknown until then, and the addresses must be filled before the HTTP service is put in
// place, because createHttpClient reads its base address when it builds the client.
beforeAll(async () => {
  Logger.mode = LogMode.live;
  sandbox = await buildServer({ testControls: true });
  // Runs before routing and body parsing, so a request that is later refused is recorded as well.
  // The headers are copied into a new object for each entry.
  sandbox.addHook("onRequest", async (request) => {
    if (request.url.startsWith("/api/")) arrived.push({ ...request.headers });
    arrivedPaths.push(request.url);
    if (request.url.startsWith("/storage/")) stored.push({ ...request.headers });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  base = await sandbox.listen({ port: 0, host: "127.0.0.1" });

  echo = Fastify();
  // Fastify reads JSON and plain text by itself and answers 415 to other types. Handing these two
  // on as raw strings lets a case compare the exact text that was sent.
  echo.addContentTypeParser(
    ["multipart/form-data", "application/x-www-form-urlencoded"],
    { parseAs: "string" },
    (_r, body, done) => done(null, body),
  );
  // Answers in the shop's envelope with the success code, so the client unwraps it and the case
  // receives the `data` object. Missing values become null because JSON would drop an undefined
  // member.
  echo.all("/*", async (request) => ({
    code: 200000,
    message: "success",
    data: {
      method: request.method,
      url: request.url,
      contentType: request.headers["content-type"] ?? null,
      authorization: request.headers.authorization ?? null,
      body: request.body ?? null,
    },
  }));
  echoBase = await echo.listen({ port: 0, host: "127.0.0.1" });

  AppEnvironment.fill({ apiUrl: `${base}/api`, tryOnApiUrl: `${echoBase}/tryon/api` });
  // Kept in a variable so that cases can spy on the very monitoring and analytics objects that
  // `platform()` hands to the client, and read the collector.
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
  await Storage.init();
  await put(new UserService());
  await put(new ConfigService());
  // Long enough for a loaded test machine; the slow-reply case waits past it.
  await put(new HttpService({ timeoutMs: 2000 }));
  await put(new CartService());
  await UserService.to.initData();
});

afterAll(async () => {
  await sandbox.close();
  await echo.close();
});

// The list of headers is emptied after the sign-out, so whatever the sign-out sends is not taken
// for the case's own request. The sandbox reset also comes before each case rather than after, so
// a failed case leaves nothing for the next.
beforeEach(async () => {
  if (UserService.to.isLogin) await UserService.to.logout();
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  arrived.length = 0;
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
});

describe("HttpService envelope", () => {
  it("gives the data of a success", async () => {
    expect(await HttpService.get("/health")).toEqual({ status: "ok" });
  });

  const unknown = ErrorMessageModel.transport(TransportMessage.unknown);
  // The client compares codes as text with "200000". A refused status whose body has another code
  // keeps the shop's message: 503 with 500321 gives that code and text. The same status with
  // 200000 has no failure to quote, so it becomes the transport's unknown error. For "E42" the
  // envelope reader throws, and the fallback keeps the message but sets code and data to null, so
  // { a: 1 } is gone from the result. The delayed reply takes 2600 ms against a time-out of 2000
  // ms.
  it.each<{ name: string; rule: Record<string, unknown>; expected: unknown }>([
    {
      name: "a success with null data gives null",
      rule: { code: 200000 },
      expected: null,
    },
    {
      name: "another code gives its code, message and data",
      rule: { code: 400123, message: "Out of stock" },
      expected: new ErrorMessageModel(400123, "Out of stock", null),
    },
    {
      name: "an envelope without a message gives the unknown error with its code",
      rule: { body: { code: 400124, message: "", data: null } },
      expected: new ErrorMessageModel(400124, TransportMessage.unknown, null),
    },
    {
      name: "an envelope whose code is not a number keeps its message",
      rule: { body: { code: "E42", message: "Try again soon", data: { a: 1 } } },
      expected: new ErrorMessageModel(null, "Try again soon", null),
    },
    {
      name: "an envelope whose code is not a number and that has no message cannot be read",
      rule: { body: { code: [1], data: null } },
      expected: new ErrorMessageModel(null, UNREADABLE_REPLY_MESSAGE, null),
    },
    {
      name: "a status outside 200 to 299 is an unknown error",
      rule: { status: 500, code: 200000 },
      expected: unknown,
    },
    ...[429, 500, 503].map((status) => ({
      name: `status ${status} keeps the shop's own message`,
      rule: { status, code: 500321, message: "The shop is busy, please try again" },
      expected: new ErrorMessageModel(500321, "The shop is busy, please try again", null),
    })),
    { name: "status 204 is an unknown error", rule: { status: 204, code: 200000 }, expected: unknown },
    {
      name: "status 202 with a success envelope shows no raw JSON",
      rule: { status: 202, code: 200000, message: "Accepted" },
      expected: unknown,
    },
    {
      name: "status 202 with a failure envelope keeps its message",
      rule: { status: 202, code: 300001, message: "Queued, please check back" },
      expected: new ErrorMessageModel(300001, "Queued, please check back", null),
    },
    { name: "a body that is not JSON is an unknown error", rule: { brokenBody: true }, expected: unknown },
    {
      name: "a reply slower than the time-out has timed out",
      rule: { delayMs: 2600 },
      expected: ErrorMessageModel.transport(TransportMessage.timedOut),
    },
  ])("$name, and no loading overlay is left up", async ({ rule, expected }) => {
    await failNext({ path: "/api/health", ...rule });
    // The request resolves with a failure rather than rejecting, so the overlay has to come down
    // on a normal return in the failing rows too.
    const result = await SDialog.withLoading(() => HttpService.get("/health"));
    expect(result).toEqual(expected);
    expect(SDialog.layers.some((layer) => layer.kind === "loading")).toBe(false);
  });

  it("prints a reply only in debug mode, and never turns it into text in live mode", async () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    // Without a replacement implementation the spy still serialises, so the client works as usual
    // while its calls are recorded.
    const stringify = vi.spyOn(JSON, "stringify");
    try {
      expect(await HttpService.get("/health")).toEqual({ status: "ok" });
      // Lets one round of microtasks pass, so that a print put off until just after the reply
      // would be seen by the checks below.
      await Promise.resolve();
      // Looks for the reply's data among the serialised values instead of expecting no call, since
      // other code may serialise values of its own meanwhile.
      expect(stringify.mock.calls.some(([value]) => deepEquals(value, { status: "ok" }))).toBe(false);
      expect(print).not.toHaveBeenCalled();

      Logger.mode = LogMode.debug;
      await HttpService.get("/health");
      await vi.waitFor(() => expect(print).toHaveBeenCalledWith(expect.stringContaining('{"status":"ok"}')));
    } finally {
      // The mode is shared by the whole file, so it goes back to live even when an expectation
      // above throws.
      Logger.mode = LogMode.live;
      stringify.mockRestore();
      print.mockRestore();
    }
  });

  // A server is opened and closed again just to learn a port on which nothing listens any more.
  // The path is a full address, which takes the place of the client's base address.
  it("reports a refused connection as a network failure", async () => {
    const closed = await buildServer();
    const address = await closed.listen({ port: 0, host: "127.0.0.1" });
    await closed.close();
    const path = `${address}/api/health`;
    // The three requests start together when the list is built; the loop then awaits them in turn.
    // None can be left as an unhandled rejection, as failures are returned as values.
    for (const call of [HttpService.get(path), HttpService.post(path), HttpService.delete(path)]) {
      expect(await call).toEqual(ErrorMessageModel.transport(TransportMessage.networkFailure));
    }
  });

  it("tells of an expired session once, and the sign-out it leads to leaves a new guest with an empty badge", async () => {
    const ended: string[] = [];
    // Starts as false so that the check for true below fails if the listener is never called.
    let signedOut: Promise<boolean> = Promise.resolve(false);
    // What the app's root does, less the navigation: the HTTP layer itself opens no page.
    const stop = onSessionEnded((carried) => {
      ended.push(carried);
      signedOut = UserService.to.endSession(carried);
    });
    await signIn();
    const account = shopper();
    if (!account) throw new Error("no demo shopper");
    putOneWigInBag(account.customerId);
    await CartService.to.getCartCount();
    expect(CartService.to.cartCount).toBe(2);
    // Both tokens are noted before the session expires, because the sign-out replaces one and
    // clears the other.
    const guestToken = UserService.to.kxToken;
    const session = UserService.to.authorization;

    // Ends the session in the shop alone. The app still believes it is signed in, so its next
    // request carries the dead token and is answered with 200101.
    await sandbox.inject({
      method: "POST",
      url: "/__test/expire_sessions",
      payload: { email: account.email },
    });
    const result = await HttpService.get("/quote_count");

    expect(result).toBeInstanceOf(ErrorMessageModel);
    expect((result as ErrorMessageModel).code).toBe(200101);
    // The client reads the token from the headers of the request that was refused, not from the
    // current user, and tells the listener before the call resolves. One entry shows that it was
    // told once.
    expect(ended).toEqual([session]);
    // The sign-out goes on after the session is marked ended (the new guest's token is made and
    // stored last): the checks below wait for all of it.
    expect(await signedOut).toBe(true);
    // Without this the listener would stay registered and sign out again in later cases that meet
    // an expired session.
    stop();
    expect(UserService.to.isLogin).toBe(false);
    expect(nav.top?.name).toBeUndefined();
    expect(UserService.to.authorization).toBeUndefined();
    expect(UserService.to.kxToken).not.toBe(guestToken);
    expect(guestKeyOf(UserService.to.kxToken ?? "")).toMatch(/^[0-9a-f]{32}$/);
    expect([CartService.to.cartCount, CartService.to.validQty]).toEqual([0, 0]);
    // The request after the sign-out speaks for the new guest.
    await HttpService.get("/quote_count");
    // A guest's Authorization header is sent empty, not left out.
    expect(lastHeaders().authorization).toBe("");
    expect(lastHeaders()["kx-token"]).toBe(UserService.to.kxToken);
  });
  it("leaves the new guest alone when an expired-session reply arrives after the sign-out", async () => {
    // Stays undefined until the listener is called, so the check for false below also proves that
    // the late reply was heard.
    let answered: Promise<boolean> | undefined;
    const stop = onSessionEnded((carried) => {
      answered = UserService.to.endSession(carried);
    });
    await signIn();
    // The 150 ms delay holds the reply back long enough for the sign-out to overtake it, yet well
    // inside the 2000 ms time-out.
    await failNext({ path: "/api/health", code: 200101, message: "Session expired", delayMs: 150 });
    // The request's analytics record is written after the request has left, so seeing it logged is
    // the sign that the old token is on its way.
    const sent = vi.spyOn(services.analytics, "logEvent");
    const pending = HttpService.get("/health");
    // The request has left with the session token before the shopper signs out.
    await expect
      .poll(() =>
        sent.mock.calls.some(
          ([name, params]) => name === "api_request_record" && String(params?.url).endsWith("/api/health"),
        ),
      )
      .toBe(true);
    sent.mockRestore();
    await UserService.to.logout();
    // Read after the sign-out: this is the new guest's token, and it must still be in place once
    // the late reply has been handled.
    const guestToken = UserService.to.kxToken;

    expect(((await pending) as ErrorMessageModel).code).toBe(200101);
    // The late reply is heard, and its sign-out declines: it carried the old session's token.
    expect(await answered).toBe(false);
    stop();
    expect(UserService.to.kxToken).toBe(guestToken);
    expect(UserService.to.isLogin).toBe(false);
  });

  it("puts a file to a storage address with its own headers only, never the session's", async () => {
    await signIn();
    const target = await TopicApi.getAwsUploadUrl();
    if (target instanceof ErrorMessageModel) throw new Error(`no upload address: ${target.message}`);
    const clip = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: "video/mp4" });

    expect(await TopicApi.putVideo(target.uploadUrl ?? "", clip)).toBe(true);
    // The uploads go out through plain axios, not the client's instance, so what arrives here is
    // the file's own headers plus what the transport adds.
    expect(stored.at(-1)).toMatchObject({
      "x-amz-acl": "bucket-owner-full-control",
      "content-type": "video/mp4",
    });
    // The storage refuses a file put without the owner's header: told as false, not thrown.
    expect(await HttpService.putFile(target.uploadUrl ?? "", clip, { "content-type": "video/mp4" })).toBe(
      false,
    );
    // The connection itself fails here, which putFile catches and reports as false, the same
    // result as a refusal by the storage.
    expect(await HttpService.putFile("http://127.0.0.1:9/storage/videos/x.mp4", clip, {})).toBe(false);
    // Names are checked rather than values, since a session header sent empty would also be one
    // too many. The refused upload is covered as well.
    for (const headers of stored) {
      expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(["authorization"]));
      expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(["kx-token"]));
      expect(headers.cookie).toBeUndefined();
    }
  });

  // The status is 200 although the call fails: the failure carries the reply, and the monitoring
  // interceptor's error step reports the request with it.
  it("closes the monitoring record of a request whose body is not JSON", async () => {
    await failNext({ path: "/api/health", brokenBody: true });
    const added = vi.spyOn(services.monitoring, "addResource");
    await HttpService.get("/health");
    // The report is filed once the thread is idle, after the reply is handed on.
    await vi.waitFor(() =>
      expect(added).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ url: `${base}/api/health`, status: 200 }),
      ),
    );
    added.mockRestore();
  });

  // Writing a bigint as JSON throws after the request interceptors have run, so the resource is
  // already started. The error names no request, and the monitoring error step passes it by; the
  // `finally` of `track` then finds the key still open and ends the resource without a response.
  it("ends the monitoring record of a request that fails before it leaves, with no request in its failure", async () => {
    const started = vi.spyOn(services.monitoring, "startResource");
    const added = vi.spyOn(services.monitoring, "addResource");
    // A body that cannot be written as JSON: the HTTP library's own error, which names no request.
    const result = await HttpService.post("/health", { data: { amount: 10n } });
    expect((result as ErrorMessageModel).message).toBe(TransportMessage.unknown);
    expect(started).toHaveBeenCalledOnce();
    const key = started.mock.calls[0]?.[0];
    await vi.waitFor(() => expect(added).toHaveBeenCalled());
    // Comparing the whole call list proves that the resource was filed once, under the key it was
    // started with.
    expect(added.mock.calls).toEqual([
      [key, expect.objectContaining({ url: `${base}/api/health`, method: "POST" })],
    ]);
    // No reply came, so the report leaves the status out instead of holding an undefined one.
    expect(added.mock.calls[0]?.[1]).not.toHaveProperty("status");
    started.mockRestore();
    added.mockRestore();
  });
});

describe("HttpService requests", () => {
  // URL parsing treats "%2e%2E" and ".%2e" like "..", and in http addresses a backslash like a
  // slash. Sent as they are, "/api/orders/%2e%2E/placed" would arrive as "/api/placed", and a
  // single dot as "/api/orders/placed".
  it.each([
    ["an order id of two dots", () => OrdersApi.getPlacedOrder("..")],
    ["an order id of one dot", () => OrdersApi.getPlacedOrder(".")],
    ["encoded dots", () => HttpService.get("/orders/%2e%2E/placed")],
    ["half-encoded dots", () => HttpService.get("/orders/.%2e/placed")],
    ["dots between backslashes", () => HttpService.get("/orders\\..\\placed")],
  ])("never sends a path that %s would move to another address", async (_name, send) => {
    arrivedPaths.length = 0;
    expect(await send()).toBeInstanceOf(ErrorMessageModel);
    // Each of these addresses would still contain "placed" after being rewritten, so the filter
    // finds a request that slipped out and ignores unrelated ones from an earlier sign-out.
    expect(arrivedPaths.filter((path) => path.includes("placed"))).toEqual([]);
  });

  it("carries the common headers, with their defaults before sign-in", async () => {
    // The guest token the request leaves with: a new guest's token may still be on its way from an
    // earlier case's sign-out and replace it after the request has left.
    await vi.waitFor(() => expect(UserService.to.kxToken).toBeDefined());
    const guestToken = UserService.to.kxToken;
    await HttpService.get("/health");
    // Extra headers are ignored by this match. The traceparent pattern is the W3C form: version
    // 00, a 32-digit trace id, a 16-digit parent id and the flags 01. The monitoring key is a
    // UUID, 36 characters with its hyphens.
    expect(lastHeaders()).toMatchObject({
      authorization: "",
      storeid: "3",
      currency: "USD",
      "kx-token": guestToken,
      device: "",
      devicesystemversion: "",
      devicename: "",
      visitorid: "",
      uuid: "",
      appversion: "3.0.0",
      "user-agent": "VeoraHairClient/1.0 (APP; JavaScript/3.0.0)",
      "api-version": "v2",
      ip: "",
      blackfridayboxupdatetime: "",
      engagelabregistrationid: "",
      traceparent: expect.stringMatching(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/),
      "x-monitoring-key": expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(guestKeyOf(String(lastHeaders()["kx-token"]))).toMatch(/^[0-9a-f]{32}$/);
  });

  it("reads the headers at send time: after sign-in and setting changes they follow", async () => {
    const token = await signIn();
    const config = ConfigService.to;
    config.setCurrencyType("EUR");
    Object.assign(config, {
      appVersion: "3.9.1",
      ip: "203.0.113.7",
      uuid: "1b4e28ba-2fa1-11d2-883f-0016d3cca427",
    });
    await HttpService.get("/health");
    expect(lastHeaders()).toMatchObject({
      authorization: token,
      currency: "EUR",
      appversion: "3.9.1",
      "user-agent": "VeoraHairClient/1.0 (APP; JavaScript/3.9.1)",
      ip: "203.0.113.7",
      uuid: "1b4e28ba-2fa1-11d2-883f-0016d3cca427",
    });
    // The configuration is shared and the reset before each case does not touch it. If the
    // currency stayed EUR, the later case that offers an early reply sent for EUR would match the
    // current headers and no longer test a difference.
    Object.assign(config, { appVersion: undefined, ip: undefined, uuid: undefined, currency: undefined });
  });

  it("sends the try-on client binding to the try-on host with the same headers", async () => {
    const token = await signIn();
    const data = (await HttpService.post("/try-on/bind-client", { data: { client_id: "c1" } })) as Record<
      string,
      unknown
    >;
    // The path alone sends this call to the other host: the arrived address is the try-on base
    // path, /tryon/api, followed by the path given.
    expect(data).toMatchObject({
      method: "POST",
      url: "/tryon/api/try-on/bind-client",
      authorization: token,
    });
  });

  // Each `call` is a function because the table is built while the cases are collected, before the
  // echo server has an address.
  it.each([
    {
      verb: "PUT",
      call: () => HttpService.put(`${echoBase}/api/e`, { data: { a: 1 } }),
      body: { a: 1 },
      type: /^application\/json/,
    },
    {
      verb: "DELETE",
      // No data is given, yet a JSON object arrives: the body expected for this call is {} and not
      // null.
      call: () => HttpService.delete(`${echoBase}/api/e`),
      body: {},
      type: /^application\/json/,
    },
    {
      verb: "POST",
      // In form encoding the space becomes "+", and the list goes out as its key with "[]"
      // repeated per element: `ids: [1, 2]` turns into ids[]=1 and ids[]=2, with the brackets
      // percent-encoded.
      call: () =>
        HttpService.post(`${echoBase}/api/e`, { data: { q: "a b", ids: [1, 2] }, options: FORM_URLENCODED }),
      body: "q=a+b&ids%5B%5D=1&ids%5B%5D=2",
      type: /^application\/x-www-form-urlencoded/,
    },
    {
      verb: "POST",
      // The multipart boundary differs from call to call, so the body is matched by the name of
      // one part instead of by its whole text.
      call: () =>
        HttpService.postForm(`${echoBase}/api/e`, { data: { mod: "avatar", file: new Blob(["x"]) } }),
      body: expect.stringContaining('name="mod"'),
      type: /^multipart\/form-data; boundary=/,
    },
  ])("sends a $verb body in its content type", async ({ verb, call, body, type }) => {
    const data = (await call()) as Record<string, unknown>;
    expect(data.method).toBe(verb);
    expect(data.body).toEqual(body);
    expect(data.contentType).toMatch(type);
  });

  it("writes a request's record after the request has left, without holding back its reply", async () => {
    // The collector also holds earlier cases' records for this address, so the case compares with
    // a count taken beforehand.
    const records = () =>
      services.collector.records.filter(
        (record) =>
          record.name === "api_request_record" && String(record.params?.url).endsWith("/api/health"),
      ).length;
    const before = records();
    const reply = HttpService.get("/health");
    // Gives the client one microtask to run. The record must not be there yet, which shows that
    // writing it is put off and does not delay the send.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(records()).toBe(before);
    await reply;
    await vi.waitFor(() => expect(records()).toBe(before + 1));
  });

  it("keeps a performance metric for GET and POST only", async () => {
    // Marks where this case's records begin; slicing from here drops those filed by earlier cases.
    const before = services.collector.records.length;
    await HttpService.get(`${echoBase}/api/metric`);
    await HttpService.put(`${echoBase}/api/e`);
    await HttpService.post(`${echoBase}/api/e`);
    // Only this test's requests: an earlier test's metric may still be on its way.
    const metrics = () =>
      services.collector.records
        .slice(before)
        .filter((record) => record.kind === "performance" && record.name.startsWith(echoBase));
    // Filed once the thread is idle, after the reply is handed on.
    await vi.waitFor(() => expect(metrics()).toHaveLength(2));
    // The requests were awaited one after another, so their metrics come in that order, and the
    // PUT between them has left none. A metric is named by the path as given, here a full address.
    expect(metrics().map((record) => [record.name, record.params?.method])).toEqual([
      [`${echoBase}/api/metric`, "GET"],
      [`${echoBase}/api/e`, "POST"],
    ]);
    expect(metrics()[0]?.params).toMatchObject({
      resourceStatus: "200",
      requestHeader: expect.stringContaining("StoreId: 3"),
      responseHeader: expect.stringContaining("content-type: application/json"),
    });
  });
});

const sha256 = (text: string) => createHash("sha256").update(text.trim().toLowerCase()).digest("hex");

describe("a request the page sent before the app was up", () => {
  const path = "/home/index_new";
  // A function, because the base address is known only once the servers are listening, after this
  // block has been collected.
  const url = () => `${base}/api${path}`;
  const envelope = (data: unknown) => JSON.stringify({ code: 200000, message: "success", data });
  const reply = (body: string): EarlyResponse =>
    new Response(body, { status: 200, statusText: "OK", headers: { "content-type": "application/json" } });
  // Counts exact matches of the address, so 0 means that the load was answered without asking the
  // sandbox.
  const asked = () => arrivedPaths.filter((at) => at === `/api${path}`).length;

  beforeAll(() => {
    // The app's first frame (the replies wait for it, see early_reply.test.ts).
    firstFrameIsDrawn();
  });

  beforeEach(() => {
    // An offer that one case leaves untaken would otherwise answer a later case's request for the
    // same address.
    dropEarlyReplies();
    arrivedPaths.length = 0;
  });

  it("takes the early reply over once, instead of asking again, when it went out with the same headers", async () => {
    offerEarlyReply(
      url(),
      Promise.resolve({
        headers: commonHeaders(),
        reply: Promise.resolve(reply(envelope({ from: "early" }))),
      }),
    );
    expect(await HttpService.get(path)).toEqual({ from: "early" });
    expect(asked()).toBe(0);
    // The next load asks the shop itself.
    expect(await HttpService.get(path)).not.toEqual({ from: "early" });
    expect(asked()).toBe(1);
  });

  // The early reply has status 200 and a failing code. It goes through the same envelope reading
  // as a fetched one, so a refusal counts as an answer and does not cause a second request.
  it("hands an early refusal on as the load's own, without asking again", async () => {
    const refused = JSON.stringify({ code: 500001, message: "Busy", data: null });
    offerEarlyReply(
      url(),
      Promise.resolve({ headers: commonHeaders(), reply: Promise.resolve(reply(refused)) }),
    );
    expect(await HttpService.get(path)).toEqual(new ErrorMessageModel(500001, "Busy", null));
    expect(asked()).toBe(0);
  });

  // Four ways for an offer to be of no use: two with a common header that differs from the current
  // one, one whose reply rejects, and one that resolves to null. In each the transport falls back
  // to a request of its own. `sent` is a function, so the rejected promise is not created until
  // its case runs.
  it.each<{ name: string; sent: (headers: [string, string][]) => Promise<EarlySend | null> }>([
    {
      name: "it went out for another currency",
      sent: async (headers) => ({
        headers: headers.map(([name, value]) => [name, name === "Currency" ? "EUR" : value]),
        reply: Promise.resolve(reply(envelope({ from: "early" }))),
      }),
    },
    {
      name: "it went out for a session that was signed out meanwhile",
      sent: async (headers) => ({
        headers: headers.map(([name, value]) => [name, name === "Authorization" ? "ended-session" : value]),
        reply: Promise.resolve(reply(envelope({ from: "early" }))),
      }),
    },
    {
      name: "it failed",
      sent: async (headers) => ({ headers, reply: Promise.reject(new TypeError("Failed to fetch")) }),
    },
    { name: "it was not sent after all", sent: async () => null },
  ])("asks the shop itself when $name", async ({ sent }) => {
    offerEarlyReply(url(), sent(commonHeaders()));
    const data = await HttpService.get(path);
    expect(data).not.toEqual({ from: "early" });
    // Rules out a failure passing as "not the early reply": the fallback must bring real data.
    expect(data).not.toBeInstanceOf(ErrorMessageModel);
    expect(asked()).toBe(1);
  });

  it("leaves other addresses and a dropped reply alone", async () => {
    offerEarlyReply(
      url(),
      Promise.resolve({
        headers: commonHeaders(),
        reply: Promise.resolve(reply(envelope({ from: "early" }))),
      }),
    );
    // A request for another address is answered by the shop while the offer stands.
    expect(await HttpService.get("/health")).toEqual({ status: "ok" });
    dropEarlyReplies();
    expect(await HttpService.get(path)).not.toEqual({ from: "early" });
    expect(asked()).toBe(1);
  });
});

describe("the guest token the page made before the app was up", () => {
  it("is handed over once", () => {
    offerGuestToken("sealed-guest-token");
    expect(takeEarlyGuestToken()).toBe("sealed-guest-token");
    expect(takeEarlyGuestToken()).toBeNull();
  });
});

describe("what reports keep of a request", () => {
  it("never holds a token, a password, a key or the shopper's personal data", async () => {
    const token = await signIn();
    const account = shopper();
    if (!account) throw new Error("no demo shopper");
    // Some of these fields may be empty. They are filtered out below, because every string
    // contains the empty string and the search would then fail for no reason.
    const personal = [account.email, account.phone, account.firstname, account.lastname, account.dob];
    const secrets = [
      token,
      UserService.to.kxToken ?? "",
      DEMO_PASSWORD,
      "hunter2-now",
      "k-5150",
      ...personal.filter((text) => text !== ""),
      ...personal.filter((text) => text !== "").map(sha256),
      encodeURIComponent(account.email),
    ];
    // Keeps the filter from quietly dropping the birth date, which would leave that field
    // untested.
    expect(account.dob).not.toBe("");
    // The calls from here on place secrets in different spots: the e-mail in an account check, a
    // password in a query, a key in a header, and both a password and the e-mail in the free text
    // of an exception report.
    await LoginAndRegisterApi.checkAccount(account.email);
    await HttpService.get("/customer/check_current_password", {
      params: { current_password: "hunter2-now" },
      options: { headers: { "X-Api-Key": "k-5150" } },
    });
    CommonApi.apiExceptionReport(`at /api/login?password=hunter2-now for ${account.email}`, "");
    // The reports of the last request are filed once the thread is idle, the others' before them.
    await vi.waitFor(() =>
      expect(
        services.collector.records.some(
          (record) =>
            record.params?.type === "resource" && String(record.name).includes("check_current_password"),
        ),
      ).toBe(true),
    );

    const records = services.collector.records;
    const requests = records.filter((record) => record.name === "api_request_record");
    // The query member's name stays and its value alone is replaced, so a report still shows which
    // request it was.
    expect(requests.map((record) => record.params?.url)).toContain(
      `${base}/api/customer/check_current_password?current_password=[redacted]`,
    );
    expect(requests.find((record) => String(record.params?.url).includes("/auth/login"))?.params?.data).toBe(
      "{email: [redacted], password: [redacted]}",
    );
    // Serialising the records as a whole brings nested parameters into the search. Nothing in this
    // file empties the collector, so records of earlier cases are searched too.
    const kept = JSON.stringify(records);
    for (const secret of secrets) expect(kept).not.toContain(secret);
    // The monitoring report of a request keeps its status but none of the reply's body.
    const resources = records.filter((record) => record.params?.type === "resource");
    // Without this guard the loop below would pass on an empty list.
    expect(resources.length).toBeGreaterThan(0);
    for (const resource of resources) expect(resource.params).not.toHaveProperty("responseBody");
  });
});
