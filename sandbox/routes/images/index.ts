import type { FastifyInstance } from "fastify";
import { type Catalogue, pictureAt } from "../../catalogue";
import { resizeTarget } from "./resize";
import { drawPicture, naturalSize } from "./svg";

// App client: `ImageUrl` (the image host).
// The image host under "/ol/": every catalogue picture path is drawn on request as SVG, at the size a
// resize instruction asks for.

export async function imageRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  app.get("/ol/*", async (request, reply) => {
    const raw = (request.params as { "*"?: string })["*"] ?? "";
    const path = raw.replace(/^\/+/, "");
    const picture = pictureAt(options.catalogue, path);
    if (!picture) return reply.code(404).type("text/plain").send("No such picture");
    const query = request.query as Record<string, unknown>;
    const im = typeof query.im === "string" ? query.im : undefined;
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .send(drawPicture(picture, resizeTarget(im, naturalSize(picture))));
  });
}
