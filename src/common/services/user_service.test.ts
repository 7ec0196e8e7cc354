/*
 * Exercises `UserService` end to end against a sandbox shop server listening on a local port, with
 * local platform services and the preferences store behind it. The server and the other services
 * are set up once; before each test only three stored keys and the server's state are cleared.
 * `restart()` stands for a new start of the app, since a new service knows just what the store
 * kept. `user()` reads the registered service, whose fields carry over from earlier tests, and the
 * set-up here puts none, so a `restart()` or `put` has to come before it.
 */
import "@/testing/service_test_support";
import { createDecipheriv } from "node:crypto";
import { buildServer } from "@sandbox/server";
import { DEMO_PASSWORD, demoAccounts, guestKeyOf } from "@sandbox/state/accounts";
import type { FastifyInstance } from "fastify";
import { isObservableProp } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { offerGuestToken } from "@/common/api/http/early_reply";
import { HttpService } from "@/common/api/http/http_service";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { guestTokenPlain, guestTokenTimestamp } from "@/common/services/guest_token";
import { UserService } from "@/common/services/user_service";
import { aesCbcBase64Now } from "@/common/utils/aes_cbc_now";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

let sandbox: FastifyInstance;
/**
 * Kept at hand so that tests can read the analytics records and spy on the identity platform that
 * the service itself uses.
 */
let services: PlatformServices;
/**
 * Looked up on each call rather than held in a constant, because tests put further services while
 * they run.
 */
const user = () => UserService.to;

/** A fresh service over what the preferences store holds now: the app started again. */
async function restart(): Promise<UserService> {
  const service = await put(new UserService());
  // Calls the restore step directly, past the once-only guard of `restore()`, and passes its
  // failure on to the caller.
  await service.initData();
  return service;
}

/**
 * Opens a token with Node's own cipher, apart from the Web Crypto code that seals it. This cipher
 * takes a key and a vector of exactly 16 bytes, so a setting of another length throws here.
 */
function openGuestToken(token: string): string {
  const decipher = createDecipheriv(
    "aes-128-cbc",
    Buffer.from(AppEnvironment.guestTokenKey),
    Buffer.from(AppEnvironment.guestTokenIv),
  );
  return Buffer.concat([decipher.update(Buffer.from(token, "base64")), decipher.final()]).toString("utf8");
}

beforeAll(async () => {
  Logger.mode = LogMode.live;
  sandbox = await buildServer({ testControls: true });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens;
  // `apiUrl` can be filled no earlier.
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
  await Storage.init();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  await put(new ConfigService());
  await put(new HttpService());
  // `UserService` skips its bag steps when no `CartService` is registered, so the sign-out test on
  // the bag counts needs this one.
  await put(new CartService());
});
afterAll(() => sandbox.close());
// Clears the store and the server but not a service left in memory. A test that needs untouched
// fields calls `restart()` first.
beforeEach(async () => {
  for (const key of [StorageKeys.token, StorageKeys.loginUserInfo, StorageKeys.kxToken])
    await Storage.remove(key);
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
});

describe("the guest token", () => {
  it("is the sealed {timestamp, token} the shop server opens with the shared key", async () => {
    const service = await restart();
    const token = service.kxToken ?? "";
    const plain = openGuestToken(token);
    expect(plain).toMatch(/^\{"timestamp":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}","token":"[0-9a-f]{32}"\}$/);
    // The server's own reader must find the same token inside, so both ends agree on key, vector
    // and layout.
    expect(guestKeyOf(token)).toBe(JSON.parse(plain).token);
  });

  it("of a first start is the one the page's first step made and sent the home's request with", async () => {
    const early = aesCbcBase64Now(
      guestTokenPlain(new Date()),
      AppEnvironment.guestTokenKey,
      AppEnvironment.guestTokenIv,
    );
    // Taken only because no guest token is stored at this point: a stored one is used first and
    // the offered one is then not asked for.
    offerGuestToken(early);
    expect((await restart()).kxToken).toBe(early);
    expect(Storage.getString(StorageKeys.kxToken)).toBe(early);
    expect(guestKeyOf(early)).toMatch(/^[0-9a-f]{32}$/);
    // Taken once: a later start without a stored token makes its own.
    await Storage.remove(StorageKeys.kxToken);
    expect((await restart()).kxToken).not.toBe(early);
  });

  it("of a start has its spare, for a sign-out, sealed only once the first screen is painted", async () => {
    // With a token on offer the start has nothing to seal for itself. Without it the first token
    // and its spare would both be sealed at once, and the count below could not be 0.
    offerGuestToken(
      aesCbcBase64Now(guestTokenPlain(new Date()), AppEnvironment.guestTokenKey, AppEnvironment.guestTokenIv),
    );
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run; `push` returns the new length, which serves as the
    // frame's handle.
    vi.stubGlobal("requestAnimationFrame", (step: FrameRequestCallback) => frames.push(step));
    // The wait for a frame ends on its own after a while; here only the frame may end it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const encrypt = vi.spyOn(crypto.subtle, "encrypt");
    // Counts AES-CBC calls alone, so encryption with another algorithm through the same spy does
    // not disturb the result.
    const sealed = () =>
      encrypt.mock.calls.filter(([algorithm]) => (algorithm as AesCbcParams).name === "AES-CBC").length;
    try {
      await restart();
      expect(sealed()).toBe(0);
      // `splice(0)` empties the list before the first callback runs, so a frame asked for by one
      // of them is not run in this pass.
      for (const frame of frames.splice(0)) frame(0);
      await vi.advanceTimersByTimeAsync(0);
      // The key is imported before anything is encrypted, so the call comes some asynchronous
      // steps after the frame and has to be polled for.
      await vi.waitFor(() => expect(sealed()).toBe(1));
    } finally {
      encrypt.mockRestore();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("is made once, kept across starts and sign-ins, and replaced by every sign-out", async () => {
    const first = (await restart()).kxToken;
    expect(Storage.getString(StorageKeys.kxToken)).toBe(first);
    expect((await restart()).kxToken).toBe(first);

    await user().emailLogin(demoAccounts()[0]?.email ?? "", DEMO_PASSWORD);
    expect(user().kxToken).toBe(first);
    // Not awaited on purpose: `logout` puts the finished spare in place before its first `await`,
    // so the next line can read it straight away.
    const signOut = user().logout();
    // Switched at once: a request sent right after the call already carries the new token.
    const second = user().kxToken;
    expect(second).not.toBe(first);
    // `undefined` would pass the check above as well; it is what `kxToken` holds while a sign-out
    // has no finished spare and waits for a new token.
    expect(second).toBeDefined();
    await signOut;
    expect(Storage.getString(StorageKeys.kxToken)).toBe(second);
    await user().logout();
    expect(user().kxToken).not.toBe(second);
  });

  it("writes its time as local yyyy-MM-dd HH:mm:ss.SSS", () => {
    // Months count from 0, so this is January. Each part is padded, 42 ms becoming "042", and the
    // date is both built and written in local time, so the machine's zone does not matter.
    expect(guestTokenTimestamp(new Date(2025, 0, 6, 9, 5, 7, 42))).toBe("2025-01-06 09:05:07.042");
  });
});

describe("the session", () => {
  it("signs in by e-mail: token and record kept, in that order, and restored on the next start", async () => {
    const account = demoAccounts()[1];
    const result = await user().emailLogin(account?.email ?? "", DEMO_PASSWORD);
    expect(result).toBeInstanceOf(LoginUserInfo);
    const token = (result as LoginUserInfo).authorization;
    expect([user().isLogin, user().isLoginObs, user().authorization]).toEqual([true, true, token]);
    expect(services.collector.records).toContainEqual(
      expect.objectContaining({ name: "login", params: expect.objectContaining({ method: "email" }) }),
    );
    // The analytics id is text, so the account's customer id is compared as a string.
    expect(services.collector.records).toContainEqual(
      expect.objectContaining({ name: "$user_id", params: { user_id: String(account?.customerId) } }),
    );

    // The new service shares no fields with the signed-in one, so what it shows has come through
    // the store.
    const restored = await restart();
    expect([restored.isLogin, restored.isLoginObs, restored.authorization]).toEqual([true, true, token]);
    expect(restored.loginUserInfo?.user?.email).toBe(account?.email);
  });

  it("toasts a failed sign-in and changes nothing", async () => {
    const service = await restart();
    const result = await service.emailLogin(demoAccounts()[0]?.email ?? "", "wrong-password");
    expect(result).not.toBeInstanceOf(LoginUserInfo);
    expect(SDialog.toast?.text).toBe("The e-mail address or password is incorrect");
    // `undefined` rather than `false` shows the flag was never touched: the restart found no
    // stored token, and a sign-out would have written `false`.
    expect([service.isLogin, service.isLoginObs, Storage.getString(StorageKeys.token)]).toEqual([
      undefined,
      false,
      "",
    ]);
  });

  it.each([
    {
      name: "a stored empty token leaves the shopper signed out, whatever record is stored",
      token: "",
      login: undefined,
    },
    { name: "a stored token signs the shopper in", token: "Bearer abc", login: true },
  ])("$name", async ({ token, login }) => {
    await Storage.setString(StorageKeys.token, token);
    await Storage.setString(StorageKeys.loginUserInfo, JSON.stringify({ Authorization: "Bearer abc" }));
    const service = await restart();
    expect(service.isLogin).toBe(login);
    // `isLoginObs` starts as `false` and is never unset, so an expected `undefined` for `isLogin`
    // maps to `false` here.
    expect(service.isLoginObs).toBe(login === true);
  });

  it("fails the ready step on a stored record that is not a JSON object, after setting the flags", async () => {
    await Storage.setString(StorageKeys.token, "Bearer abc");
    await Storage.setString(StorageKeys.loginUserInfo, "[1]");
    // `restart()` would reject before handing back the service, and the flags it had set could not
    // be looked at.
    const service = await put(new UserService());
    await expect(service.initData()).rejects.toThrow(TypeError);
    expect(service.isLogin).toBe(true);
  });

  it("lets what waits for the session go once it is back in place, before the record is read", async () => {
    await Storage.setString(StorageKeys.token, "Bearer abc");
    await Storage.setString(StorageKeys.loginUserInfo, "[1]");
    const service = await put(new UserService());
    const ready = service.initData();
    // `initData` settles this promise between restoring the token and reading the record, so the
    // token can be checked although the run as a whole fails.
    await service.sessionRestored;
    expect(service.authorization).toBe("Bearer abc");
    await expect(ready).rejects.toThrow(TypeError);
  });

  it("restores once for start-up and the ready step, and the ready step sees the run's failure", async () => {
    await Storage.setString(StorageKeys.token, "Bearer abc");
    await Storage.setString(StorageKeys.loginUserInfo, "[1]");
    const service = await put(new UserService());
    const reads = vi.spyOn(Storage, "getString");
    try {
      const early = service.restore();
      // Marks the rejection as handled, since the real check on `early` is attached only after
      // `onReady` has been awaited; until then it could be reported as unhandled.
      early.catch(() => {});
      await expect(service.onReady()).rejects.toThrow(TypeError);
      await expect(early).rejects.toThrow(TypeError);
      // A restore reads other keys too. One read of the token key shows that `restore` and
      // `onReady` shared a single run.
      expect(reads.mock.calls.filter(([key]) => key === StorageKeys.token)).toHaveLength(1);
    } finally {
      reads.mockRestore();
    }
  });

  it("lets what waits for the session go when no guest token can be made", async () => {
    // With no stored token the start begins two seals, the spare's and its own. The spare's
    // failure is swallowed by `prepareSpare`; the other one makes `initData` reject.
    const seal = vi.spyOn(crypto.subtle, "importKey").mockRejectedValue(new Error("no key"));
    try {
      const service = await put(new UserService());
      await expect(service.initData()).rejects.toThrow("no key");
      // Were the promise settled only on success, this line would wait until the test timed out.
      await service.sessionRestored;
      expect(service.kxToken).toBeUndefined();
    } finally {
      seal.mockRestore();
    }
  });

  it("setToken with the empty text signs out the plain flag only", async () => {
    const service = await restart();
    // Raises both flags, so the check below tells which of them `setToken` lowers.
    await service.setUserInfo(new LoginUserInfo());
    await service.setToken("");
    expect([service.isLogin, service.isLoginObs]).toEqual([false, true]);
  });

  it("sign-out forgets the session, the record and the bag counts", async () => {
    await user().emailLogin(demoAccounts()[0]?.email ?? "", DEMO_PASSWORD);
    // Set by hand because sign-in starts loading the counts without waiting for them; the sign-out
    // needs values other than 0 to clear.
    Object.assign(CartService.to, { cartCount: 4, validQty: 4, couponPackageCount: 1 });
    expect(await user().logout()).toBe(true);
    expect([user().isLogin, user().isLoginObs, user().authorization, user().loginUserInfo]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect([Storage.containsKey(StorageKeys.token), Storage.containsKey(StorageKeys.loginUserInfo)]).toEqual([
      false,
      false,
    ]);
    const { cartCount, validQty, couponPackageCount } = CartService.to;
    expect([cartCount, validQty, couponPackageCount]).toEqual([0, 0, 0]);
  });

  it("sign-out first lets the account's holders drop their data, then signs out of the identity platform", async () => {
    await user().emailLogin(demoAccounts()[0]?.email ?? "", DEMO_PASSWORD);
    const identity = await services.identity();
    // The spy has to be on the platform object before `logout` runs, as that call fetches the
    // identity services and signs out of them by itself.
    const signOut = vi.spyOn(identity.platform, "signOut");
    const seen: Array<boolean | undefined> = [];
    const stop = user().onSignOut(() => seen.push(user().isLogin));
    // Registered after the recording step. Its error is caught and logged inside `logout`, which
    // must still complete with true.
    const failing = user().onSignOut(() => {
      throw new Error("a broken holder");
    });

    expect(await user().logout()).toBe(true);
    // The same service may serve later tests, so both steps are taken off again; otherwise they
    // would run at the next sign-out too.
    stop();
    failing();

    // Still signed in while the holders run: they may read what they are about to drop.
    expect(seen).toEqual([true]);
    expect(user().isLogin).toBe(false);
    // `logout` does not wait for the identity platform, so the call may come after it has
    // completed.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });

  it("keeps every field a view reads observable", () => {
    // Pairing the field's name with the result makes a failure say which field is no longer
    // observable.
    for (const field of ["isLogin", "isLoginObs", "authorization", "loginUserInfo", "kxToken"] as const)
      expect([field, isObservableProp(user(), field)]).toEqual([field, true]);
  });

  it("opens the sign-in page with its source", () => {
    // Not awaited: the promise completes only when the page closes, while the route is already on
    // top after the call.
    void user().showLoginPage(7);
    expect(nav.top?.name).toBe("/login");
    expect(nav.top?.args).toEqual({ source: 7 });
  });
});
