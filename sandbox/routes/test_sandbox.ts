import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type SandboxOptions } from "../server";
import { resetSandboxState } from "../state/reset";

// The one set-up of the sandbox's route tests: a sandbox per test file (or per `describe` it is called
// in), built before the tests and closed after them, back to its first state before each test.

interface TestSandboxOptions extends SandboxOptions {
  /** The tests leave the shop's state as it is between them (they reset it their own way, or read only). */
  readonly keepState?: boolean;
}

/**
 * The sandbox the tests of this file (or `describe`) ask through `inject`. What it returns stands for
 * the sandbox from the first `beforeAll` on; using it before then is a mistake of the test.
 */
export function sandboxForTests(options: TestSandboxOptions = {}): FastifyInstance {
  const { keepState = false, ...sandboxOptions } = options;
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await buildServer(sandboxOptions);
  });
  afterAll(() => app?.close());
  if (!keepState) beforeEach(() => resetSandboxState());
  return new Proxy({} as FastifyInstance, {
    get(_target, key) {
      if (!app) throw new Error("the test sandbox is used before its tests run");
      const value: unknown = Reflect.get(app, key, app);
      return typeof value === "function" ? value.bind(app) : value;
    },
  });
}

interface LoopbackShop {
  /** "http://127.0.0.1:<port>" once the file's tests run. */
  readonly base: string;
  readonly port: number;
}

/** The same sandbox listening on loopback, for the tests that meet it as the app does: over HTTP. */
export function sandboxOnLoopback(options: TestSandboxOptions = {}): LoopbackShop {
  const app = sandboxForTests(options);
  let base = "";
  beforeAll(async () => {
    base = await app.listen({ port: 0, host: "127.0.0.1" });
  });
  return {
    get base() {
      return base;
    },
    get port() {
      return Number(new URL(base).port);
    },
  };
}

/** A guest's delivery address for the bag `quoteId`, as the checkout sends it (a Washington address). */
export function guestShippingAddress(quoteId: number, email: string) {
  return {
    quote_id: quoteId,
    firstname: "Lee",
    lastname: "Ashdown",
    email,
    telephone: "2065550199",
    country_id: "US",
    region: "Washington",
    region_id: "4187",
    city: "Olympia",
    street: "18 Cedar Bend",
    postcode: "98501",
    suite: "",
    same_as_billing: "1",
  };
}
