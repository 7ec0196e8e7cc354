import type { FastifyInstance } from "fastify";
import { bagOf, quoteAddresses } from "../../state/bags";
import { LATER_STATUSES, type LaterStatus, moveOrderOn, orderOf, seedPaidOrders } from "../../state/orders";
import { answer, badRequest, bodyOf, notFound, ownerOf, shopper, textOf, wholeOf } from "../request_kit";
import { SAMPLE_ADDRESS } from "./unpaid_orders";

// Test controls of what happens to an order after checkout without the shopper: the warehouse ships
// it (with its parcel's tracking events), the courier delivers it, a payment turns out to have failed;
// and a long order history for paging through.

const HOUR_MS = 3600 * 1000;

export function installOrderProgressControls(app: FastifyInstance): void {
  // {id, status, shipped_hours_ago?}: the calling shopper's paid order moved on to `status`.
  app.post(
    "/api/__test/orders/progress",
    answer((request) => {
      const body = bodyOf(request);
      const order = orderOf(ownerOf(shopper(request)), wholeOf(body, "id"));
      if (!order) throw notFound("This order does not exist");
      const status = textOf(body, "status");
      if (!(LATER_STATUSES as readonly string[]).includes(status)) {
        throw badRequest(`status must be one of ${LATER_STATUSES.join(", ")}`);
      }
      // 40 hours: the parcel has left the warehouse and reached the regional centre, not yet delivered.
      const hoursAgo = wholeOf(body, "shipped_hours_ago", { fallback: 40, min: 0, max: 24 * 365 });
      if (!moveOrderOn(order, status as LaterStatus, hoursAgo * HOUR_MS)) {
        throw badRequest("Only a paid order can be moved on");
      }
      return { id: order.id, status: order.status, track_number: order.trackNumber };
    }),
  );

  // {count}: that many paid orders for the calling shopper, an hour apart.
  app.post(
    "/api/__test/orders/seed",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const count = wholeOf(bodyOf(request), "count", { min: 1, max: 200 });
      seedPaidOrders(owner, count, quoteAddresses(bagOf(owner)).shipping ?? SAMPLE_ADDRESS);
      return { count };
    }),
  );
}
