import type { FastifyInstance } from "fastify";
import { type Catalogue, catalogue } from "../catalogue";
import { APP_PLATFORM, categoryTree } from "../catalogue/category_tree";
import { answer, wholeOf } from "./request_kit";

// App client: `CategoryHomeApi`.
// The server side of the app's `CategoryHomeApi`: the category navigation.

export async function categoryHomeRoutes(app: FastifyInstance, options: { catalogue?: Catalogue } = {}) {
  const cat = options.catalogue ?? catalogue();

  app.get(
    "/api/navigations",
    answer((request) => {
      const platform = wholeOf(request.query, "platform_type", { fallback: APP_PLATFORM });
      // The store keeps no tree for its other fronts in the sandbox.
      return platform === APP_PLATFORM ? categoryTree(cat) : [];
    }),
  );
}
