import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type SandboxOptions } from "../server";
import { resetSandboxState } from "../state/reset";

// One sandbox per test file, listening on loopback as the app meets it, back to its first state
// before each test.

export interface LoopbackShop {
  /** "http://127.0.0.1:<port>" once the file's tests run. */
  readonly base: string;
  readonly port: number;
}

export function sandboxOnLoopback(options: SandboxOptions = {}): LoopbackShop {
  let base = "";
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const app = await buildServer(options);
    base = await app.listen({ port: 0, host: "127.0.0.1" });
    close = () => app.close();
  });
  afterAll(() => close());
  beforeEach(() => resetSandboxState());
  return {
    get base() {
      return base;
    },
    get port() {
      return Number(new URL(base).port);
    },
  };
}
