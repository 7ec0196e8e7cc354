// Serves the built app: compressed twins written at build time (brotli or gzip, whichever the browser
// takes), hashed assets cached for good, and the page itself revalidated on every load so a new build
// is picked up at once.
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

/** Vite names every file under /assets/ by its content hash, so such a file never changes. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/;
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

function cacheHeaders(reply: FastifyReply, path: string): void {
  reply.header("cache-control", HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE);
}

/** Serves `root` at "/", with every other non-API, dot-less GET address answered by the app's page. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: cacheHeaders,
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0] ?? "/";
    if (request.method === "GET" && !path.startsWith("/api/") && !path.includes(".")) {
      return reply.type("text/html").sendFile("index.html", root);
    }
    return reply.code(404).send({ code: 404, message: "Not found", data: null });
  });
}
