import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type Catalogue, pictureAt } from "../../catalogue";
import type { Picture } from "../../catalogue/images";
import { avatarPicture } from "../../catalogue/pictures";
import { accountById } from "../../state/accounts";
import { profileOf } from "../../state/profiles";
import { resizeTarget } from "./resize";
import { drawPicture, naturalSize } from "./svg";

// App client: `ImageUrl` (the image host).
// The image host under "/ol/": every catalogue picture path is drawn on request as SVG, at the size a
// resize instruction asks for.

const flagFolder = join(
  dirname(createRequire(import.meta.url).resolve("country-flag-icons/package.json")),
  "3x2",
);

export async function imageRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  // Currency flags, as the currency list names them ("flag/us.svg"): drawn from the flag package's
  // pictures; the two-letter code is checked before it names a file.
  app.get<{ Params: { code: string } }>("/ol/flag/:code", async (request, reply) => {
    const code = /^([a-z]{2})\.svg$/.exec(request.params.code)?.[1];
    const svg = code
      ? await readFile(join(flagFolder, `${code.toUpperCase()}.svg`), "utf8").catch(() => null)
      : null;
    if (!svg) return reply.code(404).type("text/plain").send("No such picture");
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(svg);
  });
  app.get("/ol/*", async (request, reply) => {
    const raw = (request.params as { "*"?: string })["*"] ?? "";
    const path = raw.replace(/^\/+/, "");
    const picture = pictureAt(options.catalogue, path) ?? seededAvatarAt(path);
    if (!picture) return reply.code(404).type("text/plain").send("No such picture");
    const query = request.query as Record<string, unknown>;
    const im = typeof query.im === "string" ? query.im : undefined;
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .send(drawPicture(picture, resizeTarget(im, naturalSize(picture))));
  });
}

/**
 * A seeded shopper's avatar, which the shop's own start state gives it: drawn for an account whose
 * profile still names this picture, so no other account's initials can be read by guessing ids.
 */
function seededAvatarAt(path: string): Picture | null {
  const id = /^avatar\/(\d+)\.svg$/.exec(path)?.[1];
  const account = id === undefined ? null : accountById(Number(id));
  if (!account || profileOf(account.customerId).avatar !== path) return null;
  return avatarPicture(account.customerId, account.firstname, account.lastname);
}
