import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Catalogue } from "../catalogue";
import { clipOf } from "../video/product_clips";
import { STORE_FILM_PATH, storeFilm } from "../video/store_film";

// App client: `ProductVideo` (the product page's video player) and the home's about-the-store film.
// The product clips under "/media/product/{id}.mp4" and the store's film, made on first request; byte
// ranges are served so that the player can seek, loop and fetch the index first, as it does with any
// video host.

/** The byte range a "Range" header asks for within `size` bytes, or null for none or one not met. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    return suffix > 0 ? { start: Math.max(0, size - suffix), end: size - 1 } : null;
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

export async function productVideoRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  app.get("/media/product/:file", async (request: FastifyRequest, reply: FastifyReply) => {
    const { file } = request.params as { file: string };
    const match = /^(\d{1,9})\.mp4$/.exec(file);
    const product = match ? options.catalogue.product(Number(match[1])) : undefined;
    const clip = product ? clipOf(product) : null;
    if (!clip) return reply.code(404).type("text/plain").send("No such video");
    return sendVideo(request, reply, clip);
  });
  app.get(STORE_FILM_PATH, (request, reply) => sendVideo(request, reply, storeFilm()));
}

/** An MP4 file, whole or the byte range asked for. */
function sendVideo(request: FastifyRequest, reply: FastifyReply, clip: Uint8Array) {
  reply.type("video/mp4").header("accept-ranges", "bytes").header("cache-control", "public, max-age=86400");
  const asked = request.headers.range;
  if (asked === undefined) return reply.send(Buffer.from(clip));
  const range = byteRange(asked, clip.length);
  if (!range) return reply.code(416).header("content-range", `bytes */${clip.length}`).send();
  return reply
    .code(206)
    .header("content-range", `bytes ${range.start}-${range.end}/${clip.length}`)
    .send(Buffer.from(clip.subarray(range.start, range.end + 1)));
}
