import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { buildServer } from "../../sandbox/server";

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
  const app = await buildServer({ staticDir: join(root, "dist-e2e"), testControls: true });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  return async () => {
    await app.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
