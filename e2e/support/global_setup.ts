import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildServer } from "../../sandbox/server";

// Starts one sandbox shop with test controls, serving the built app, for every end-to-end test file.
export default async function setup(project: TestProject) {
  const app = await buildServer({
    staticDir: join(import.meta.dirname, "..", "..", "dist"),
    testControls: true,
  });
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
