import { buildServer } from "@sandbox/server";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { HttpService } from "@/common/services/http_service";
import { put } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";

// Test support for controllers that talk to a real sandbox shop through the app's own services: the
// shop on a free port, the configuration, HTTP and bag services registered once, and before each test
// a fresh shop state and a signed-out shopper. Call it at the top of a test file, before its own hooks.

export interface ShopServices {
  /** The sandbox shop, for its test controls. */
  readonly sandbox: FastifyInstance;
  /** Its address ("http://127.0.0.1:port"). */
  readonly base: string;
}

export function shopWithServices(): ShopServices {
  let sandbox: FastifyInstance | undefined;
  let base = "";
  beforeAll(async () => {
    sandbox = await buildServer({ testControls: true });
    base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
    AppEnvironment.fill({ apiUrl: `${base}/api` });
    await Storage.init();
    await put(new ConfigService());
    await put(new HttpService());
    await put(new CartService());
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    vi.restoreAllMocks();
    for (const key of [StorageKeys.token, StorageKeys.loginUserInfo]) await Storage.remove(key);
    await sandbox?.inject({ method: "POST", url: "/__test/reset" });
    const user = await put(new UserService());
    await user.initData();
  });
  return {
    get sandbox() {
      if (!sandbox) throw new Error("the shop is not up yet");
      return sandbox;
    },
    get base() {
      return base;
    },
  };
}
