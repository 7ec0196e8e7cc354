import type { FastifyInstance } from "fastify";
import { catalogue, DEFAULT_SEED } from "../catalogue";
import { imageRoutes } from "./images";
import { productInfoRoutes } from "./product_info";
import { productQaRoutes } from "./product_qa";
import { productReviewsRoutes } from "./product_reviews";
import { productVideoRoutes } from "./product_video";

// App client: `ProductInfoApi`, `ProductQaApi` and `ProductReviewsApi`, and the image host behind `ImageUrl`.
// Every route served from the sample catalogue: the shop API under "/api", the image host and the
// product clips.

export async function catalogueRoutes(app: FastifyInstance, options: { seed?: number } = {}) {
  const cat = catalogue(options.seed ?? DEFAULT_SEED);
  for (const routes of [productInfoRoutes, productReviewsRoutes, productQaRoutes]) {
    await app.register(routes, { prefix: "/api", catalogue: cat });
  }
  await app.register(imageRoutes, { catalogue: cat });
  await app.register(productVideoRoutes, { catalogue: cat });
}
