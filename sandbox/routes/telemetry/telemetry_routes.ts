import type { FastifyInstance } from "fastify";
import { addTelemetry } from "../../state/telemetry_store";

// App client: the analytics, crash, monitoring and performance stand-ins of src/platform.

const KINDS = ["analytics", "crash", "monitoring", "performance"];

// Batches are small (the app sends at most 50 records at a time); a bigger body is not the app's.
const BODY_LIMIT = 512 * 1024;

const collectSchema = {
  body: {
    type: "object",
    required: ["records"],
    properties: {
      records: {
        type: "array",
        maxItems: 200,
        items: {
          type: "object",
          required: ["kind", "name", "at"],
          properties: {
            kind: { type: "string", enum: KINDS },
            name: { type: "string", maxLength: 500 },
            params: { type: "object" },
            fatal: { type: "boolean" },
            at: { type: "number" },
          },
        },
      },
    },
  },
} as const;

interface CollectBody {
  records: Array<{
    kind: string;
    name: string;
    params?: Record<string, unknown>;
    fatal?: boolean;
    at: number;
  }>;
}

/** The collector of the app's analytics, crash, performance and monitoring stand-ins. */
export async function telemetryRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: CollectBody }>(
    "/telemetry/collect",
    { schema: collectSchema, bodyLimit: BODY_LIMIT },
    async (request, reply) => {
      const agent = request.headers["user-agent"] ?? "";
      for (const { kind, name, params, fatal, at } of request.body.records) {
        addTelemetry({
          kind,
          name,
          at,
          agent,
          ...(params !== undefined && { params }),
          ...(fatal !== undefined && { fatal }),
        });
      }
      return reply.code(204).send();
    },
  );
}
