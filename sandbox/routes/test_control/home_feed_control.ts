import type { FastifyInstance } from "fastify";
import { type ExtraSection, setHomeFeedShape } from "../../state/home_feed_shape";

interface HomeFeedBody {
  /** The token in the User-Agent of the phone the shape is for. */
  agent: string;
  feedLength?: number | null;
  extraSections?: ExtraSection[];
  quickLinkTemplate?: number;
  quickLinkPages?: number;
  bestSellersStyle?: number;
}

/**
 * Lets a test make its phone's recommendation feed as long as it needs, add sections to its home list,
 * or choose the styles of its quick links and best sellers.
 */
export function installHomeFeedControl(app: FastifyInstance): void {
  app.post<{ Body: HomeFeedBody }>(
    "/__test/home_feed",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          required: ["agent"],
          properties: {
            agent: { type: "string", minLength: 4, maxLength: 80 },
            feedLength: { type: ["integer", "null"], minimum: 0, maximum: 20_000 },
            quickLinkTemplate: { type: "integer", minimum: 0, maximum: 9 },
            quickLinkPages: { type: "integer", minimum: 1, maximum: 4 },
            bestSellersStyle: { type: "integer", minimum: 1, maximum: 2 },
            extraSections: {
              type: "array",
              maxItems: 20,
              items: {
                type: "object",
                additionalProperties: false,
                required: ["at", "type", "title"],
                properties: {
                  at: { type: "integer", minimum: 0 },
                  type: { type: "integer" },
                  title: { type: "string", maxLength: 80 },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { agent, ...shape } = request.body;
      setHomeFeedShape(agent, shape);
      return { shaped: true };
    },
  );
}
