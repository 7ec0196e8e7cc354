import type { FastifyInstance } from "fastify";
import { type Catalogue, catalogue } from "../catalogue";
import { homeModules, recommendPage } from "../catalogue/home_feed";
import { homeFeedShapeFor } from "../state/home_feed_shape";
import { withCardClip } from "../video/product_clips";
import { STORE_FILM_PATH } from "../video/store_film";
import { answer, originOf, wholeOf } from "./request_kit";

// App client: `HomeApi`.
// The server side of the app's `HomeApi`: the home modules and the endless recommendation feed.

export async function homeRoutes(app: FastifyInstance, options: { catalogue?: Catalogue } = {}) {
  const cat = options.catalogue ?? catalogue();

  app.get(
    "/api/home/index_new",
    answer((request) =>
      withStoreFilm(
        homeModules(cat, Date.now(), homeFeedShapeFor(request.headers["user-agent"])),
        originOf(request),
      ),
    ),
  );

  app.get(
    "/api/home/recommend/intelligent",
    answer((request) => {
      const page = wholeOf(request.query, "page", { fallback: 1, min: 1, max: 10_000 });
      const limit = wholeOf(request.query, "limit", { fallback: 12, min: 1, max: 100 });
      const reply = recommendPage(
        cat,
        page,
        limit,
        Date.now(),
        homeFeedShapeFor(request.headers["user-agent"]),
      );
      return { ...reply, list: withFeedClips(reply.list, cat, originOf(request)) };
    }),
  );
}

type Json = Record<string, unknown>;

/** The home modules with the about block's film, at the address the app reached the shop at. */
function withStoreFilm(modules: Json, origin: string): Json {
  const index = modules.index as Json;
  const about = index.about_us as Json;
  return {
    ...modules,
    index: { ...index, about_us: { ...about, about_us_video_url: `${origin}${STORE_FILM_PATH}` } },
  };
}

/** The feed's product cells with their products' clips. */
function withFeedClips(list: unknown, cat: Catalogue, origin: string): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((cell: Json) => {
    const product = cell.product as Json | null | undefined;
    if (!product || typeof product.id !== "number") return cell;
    return { ...cell, product: withCardClip(product, cat.product(product.id), origin) };
  });
}
