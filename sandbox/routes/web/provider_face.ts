import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { FastifyInstance } from "fastify";

// The face the payment providers' pages are set in, served by the site that serves those pages.

const FACE = createRequire(import.meta.url).resolve(
  "@fontsource-variable/urbanist/files/urbanist-latin-wght-normal.woff2",
);

let face: Promise<Buffer> | null = null;

export async function providerFaceRoutes(app: FastifyInstance): Promise<void> {
  app.get("/pay/provider/face.woff2", async (_request, reply) => {
    face ??= readFile(FACE);
    return reply
      .type("font/woff2")
      .header("cache-control", "public, max-age=86400")
      .send(await face);
  });
}
