import { SAMPLE_ADDRESS } from "@sandbox/routes/test_control/unpaid_orders";
import { buildServer } from "@sandbox/server";
import { guestKeyOf } from "@sandbox/state/accounts";
import { addLine, bagOf, guestOwner, setQuoteAddress } from "@sandbox/state/bags";
import { type Order, placeOrder } from "@sandbox/state/orders";
import { productSource } from "@sandbox/state/product_source";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { HttpService } from "@/common/api/http/http_service";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";

// Test support for controllers that talk to a real sandbox shop through the app's own services: the
// shop on a free port, the configuration, HTTP and bag services registered once, and before each test
// a fresh shop state and a signed-out shopper. Call it at the top of a test file, before its own hooks.

interface ShopServices {
  /** The sandbox shop, for its test controls. */
  readonly sandbox: FastifyInstance;
  /** Its address ("http://127.0.0.1:port"). */
  readonly base: string;
}

export function shopWithServices(): ShopServices {
  let sandbox: FastifyInstance | undefined;
  let base = "";
  beforeAll(async () => {
    // Every test opens accounts of its own, many a minute from one address.
    sandbox = await buildServer({ testControls: true, registrationsPerMinute: 10_000 });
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

/** One shop API call as the signed-in shopper (or the guest) of the services; its data. */
export async function shopData<T>(
  services: ShopServices,
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  payload?: object,
): Promise<T> {
  const headers: Record<string, string> = { authorization: UserService.to.authorization ?? "" };
  const kx = UserService.to.kxToken;
  if (kx) headers["kx-token"] = kx;
  const reply = await services.sandbox.inject({ method, url: `/api${url}`, headers, payload });
  return (reply.json() as { data: T }).data;
}

/** Registers a new shopper of this test alone and signs the services in as them; the e-mail. */
export async function signInNewShopper(services: ShopServices): Promise<string> {
  const email = `test.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const reply = await services.sandbox.inject({
    method: "POST",
    url: "/api/auth/register",
    payload: { email, password: "Sandbox-pass-42", phone: "", code: "", country_id: "US" },
  });
  const token = (reply.json() as { data: { token: { Authorization: string } } }).data.token.Authorization;
  await UserService.to.setToken(token);
  return email;
}

/** Saves an address in Springfield, Illinois, for `firstname` Alder to the signed-in shopper's book; its id. */
export async function saveIllinoisAddress(services: ShopServices, firstname: string): Promise<number> {
  const saved = await shopData<{ id: number }>(services, "POST", "/customer_address", {
    firstname,
    lastname: "Alder",
    telephone: "2175550142",
    country_id: "US",
    region: "Illinois",
    region_id: "0",
    city: "Springfield",
    street: "1 Elm",
    postcode: "62704",
    suite: "",
  });
  return saved.id;
}

/** Makes the shop fail its next request to `path` (below "/api") as the rule says. */
export async function failNext(services: ShopServices, rule: { path: string } & Record<string, unknown>) {
  await services.sandbox.inject({
    method: "POST",
    url: "/__test/fail",
    payload: { ...rule, path: `/api${rule.path}` },
  });
}

/** An order of one product in stock that the guest of the services placed, waiting for its payment. */
export function guestOrder(): Order {
  const owner = guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? "");
  const product = productSource()
    .products()
    .find((p) => p.variants.length === 0 && p.stockQty > 5 && p.finalPrice > 0);
  if (!product) throw new Error("nothing in stock");
  addLine(owner, { productId: product.id, qty: 1, valueIds: [] });
  setQuoteAddress(owner, "shipping", SAMPLE_ADDRESS);
  return placeOrder(bagOf(owner), { payMethod: "stripe_payments" });
}
