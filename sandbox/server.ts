import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { ok } from "./envelope";
import { commonRoutes } from "./routes/common";
import { telemetryRoutes } from "./routes/telemetry/telemetry_routes";
import { installTestControls } from "./routes/test_control/test_control_routes";

export interface SandboxOptions {
  /** Mounts the test-control routes; never on for a shopper-facing start. */
  testControls?: boolean;
  /** Folder of the built app to serve at "/" (with history fallback to index.html). */
  staticDir?: string;
  logger?: boolean;
}

/** Builds the sandbox shop server; the caller listens on it. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  // First, so the forced-failure hook sits in front of every route registered after it.
  if (options.testControls) installTestControls(app);

  app.get("/health", async () => ({ status: "ok" }));
  app.get("/api/health", async () => ok({ status: "ok" }));
  await app.register(telemetryRoutes);
  await app.register(commonRoutes);

  if (options.staticDir && existsSync(options.staticDir)) {
    const root = options.staticDir;
    await app.register(fastifyStatic, { root, prefix: "/", wildcard: false });
    // Any other address that is not an API or asset path is an app route: serve the app.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split("?")[0] ?? "/";
      if (request.method === "GET" && !path.startsWith("/api/") && !path.includes(".")) {
        return reply.type("text/html").sendFile("index.html", root);
      }
      return reply.code(404).send({ code: 404, message: "Not found", data: null });
    });
  }
  return app;
}

export function defaultStaticDir(): string {
  return join(import.meta.dirname, "..", "dist");
}
