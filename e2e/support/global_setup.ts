import { createServer } from "node:net";
import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { buildServer, buildStoreWebServer } from "../../sandbox/server";

function listensOn(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(null));
    probe.listen({ port, host: "127.0.0.1" }, () => {
      const address = probe.address();
      const taken = typeof address === "object" && address ? address.port : null;
      probe.close(() => resolve(taken));
    });
  });
}

/** A free port whose next port is free too. */
async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = await listensOn(0);
    if (port !== null && port < 65535 && (await listensOn(port + 1)) !== null) return port;
  }
  throw new Error("no free pair of ports for the shop and its web site");
}

const root = join(import.meta.dirname, "..", "..");

// Builds the end-to-end build of the app (the product build plus the test pages and the automation
// handle, in a folder of its own), then starts one sandbox shop with test controls serving it for
// every end-to-end test file.
export default async function setup(project: TestProject) {
  // The test runner sets NODE_ENV to "test", which would make this a development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, mode: "e2e", logLevel: "warn" });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const port = await freePortPair();
  // The store's partner page (the same site reached as "localhost") plays a page of another origin.
  const app = await buildServer({
    staticDir: join(root, "dist-e2e"),
    testControls: true,
    extraFrameOrigins: [`http://localhost:${port + 1}`],
    // The tests open accounts of their own by the dozen a minute, all from this one address.
    registrationsPerMinute: 10_000,
  });
  // The store's web site answers on the port after the shop's, where the app looks for it; only the
  // app frames its pages.
  const storeWeb = await buildStoreWebServer({
    testControls: true,
    appOrigins: [`http://127.0.0.1:${port}`],
  });
  await app.listen({ port, host: "127.0.0.1" });
  await storeWeb.listen({ port: port + 1, host: "127.0.0.1" });
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  project.provide("storeWebUrl", `http://127.0.0.1:${port + 1}`);
  return async () => {
    await storeWeb.close();
    await app.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    storeWebUrl: string;
  }
}
