import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { orderByNumber } from "../state/orders";
import { trackInfoJson } from "../state/replies/orders";
import { textOf } from "./request_kit";

// App client: no app class directly: the fake parcel-tracking service that the shop relays `OrdersApi.getTrackInfo` to.
// The sandbox's fake parcel-tracking service, the outside service the shop's tracking relay asks. It
// knows the shop by its store code (a setting shared with the app) and answers with the parcels of an
// order number, but only to the shop's relay: order numbers run in sequence, so the service asks for
// the store's own credential (a server setting the app never sees) before it tells anyone anything.
// The relay hands it nothing but this query, and asks no other address.

/** Where the service lives on the sandbox's own origin. */
const TRACKING_SERVICE_PATH = "/logistics";
const MANY_LOGISTICS_PATH = `${TRACKING_SERVICE_PATH}/sended_sell_delivery/many_logistics`;

const STORE_CODE = process.env.VITE_TRACKING_STORE_CODE || "veora";
// Without the setting, a credential made fresh for the run: only this sandbox's relay knows it.
const STORE_CREDENTIAL = Buffer.from(process.env.SANDBOX_TRACKING_KEY || randomBytes(24).toString("hex"));

function isStoreCredential(given: string): boolean {
  const bytes = Buffer.from(given);
  return bytes.length === STORE_CREDENTIAL.length && timingSafeEqual(bytes, STORE_CREDENTIAL);
}

/** How the shop's relay proves itself to the service. */
export function relayCredential(): string {
  return STORE_CREDENTIAL.toString();
}

/** The parcels of an order number; null when the caller is not the shop (its code and credential). */
export function manyLogistics(
  store: string,
  orderNumber: string,
  credential: string,
): Record<string, unknown>[] | null {
  if (store !== STORE_CODE || !isStoreCredential(credential)) return null;
  const order = orderByNumber(orderNumber);
  return order ? trackInfoJson(order) : [];
}

/**
 * Whether `url` is exactly the service's multi-parcel query on `origin` (the sandbox's address as the
 * request reached it): no other host, path, query or user part.
 */
export function isOwnTrackingQuery(url: string, origin: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return (
    target.origin === new URL(origin).origin &&
    target.pathname === MANY_LOGISTICS_PATH &&
    target.search === "" &&
    target.hash === "" &&
    target.username === "" &&
    target.password === ""
  );
}

export async function logisticsRoutes(app: FastifyInstance): Promise<void> {
  app.get(MANY_LOGISTICS_PATH, async (request, reply) => {
    const authorization = request.headers.authorization ?? "";
    const parcels = manyLogistics(
      textOf(request.query, "store"),
      textOf(request.query, "original_order_num"),
      authorization.startsWith("Bearer ") ? authorization.slice("Bearer ".length) : "",
    );
    if (!parcels)
      return reply.code(403).send({ code: 403, message: "Unknown store or credential", data: [] });
    return { code: 200, message: "ok", data: parcels };
  });
}
