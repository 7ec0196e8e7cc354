import type { FastifyInstance } from "fastify";

// App client: `ConfigService` (the public-IP lookup).
// Stands in for the public-IP lookup service the app asks for its own address: {"ip": "…"}.
export async function publicIpRoutes(app: FastifyInstance): Promise<void> {
  app.get("/public_ip", async (request) => ({ ip: request.ip }));
}
