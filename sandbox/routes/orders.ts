import type { FastifyInstance } from "fastify";
import { addLine, BagError } from "../state/bags";
import {
  cancelOrder,
  orderByIncrementId,
  orderDetailsJson,
  orderListJson,
  orderOf,
  trackInfoJson,
} from "../state/orders";
import { answer, badRequest, notFound, text, whole } from "./params";
import { body, ownerOf, shopper, wholeOf } from "./shopper";

// The server side of the app's `OrdersApi` and of the order list: placed orders, their details,
// cancelling, buying again, and the parcel-tracking relay.

// The only tracking query the relay answers; the relay never fetches the address it is given, it
// answers from the shop's own parcels.
const TRACKING_PATH = "/sended_sell_delivery/many_logistics";

export async function ordersRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/orders",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const query = request.query;
      return orderListJson(
        owner,
        text(query, "status") ?? "",
        whole(query, "page", { fallback: 1, min: 1, max: 100_000 }),
        whole(query, "limit", { fallback: 20, min: 0, max: 100 }),
      );
    }),
  );

  app.get(
    "/orders/:id",
    answer((request) => {
      const order = orderOf(ownerOf(shopper(request)), whole(request.params, "id"));
      if (!order) throw notFound("This order does not exist");
      return orderDetailsJson(order);
    }),
  );

  app.post(
    "/orders/cancel/:id",
    answer((request) => {
      const order = orderOf(ownerOf(shopper(request)), whole(request.params, "id"));
      if (!order) throw notFound("This order does not exist");
      if (!cancelOrder(order)) throw badRequest("This order can no longer be canceled");
      return [];
    }),
  );

  app.post(
    "/orders/repurchase",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const order = orderOf(owner, wholeOf(body(request), "id"));
      if (!order) throw notFound("This order does not exist");
      let added = 0;
      for (const line of order.lines) {
        try {
          addLine(owner, {
            productId: line.productId,
            qty: line.qty,
            valueIds: [...line.valueIds],
            source: "repurchase",
          });
          added++;
        } catch (error) {
          if (!(error instanceof BagError)) throw error;
        }
      }
      if (added === 0) throw badRequest("The items of this order are no longer available");
      return [];
    }),
  );

  app.get(
    "/common/api",
    answer((request) => {
      const url = text(request.query, "url") ?? "";
      let params: unknown;
      try {
        params = JSON.parse(text(request.query, "params") ?? "");
      } catch {
        throw badRequest("params must be JSON text");
      }
      if (!url.endsWith(TRACKING_PATH) || typeof params !== "object" || params === null) {
        throw badRequest("Unknown tracking query");
      }
      const number = (params as Record<string, unknown>).original_order_num;
      if (typeof number !== "string") throw badRequest("original_order_num is required");
      const order = orderByIncrementId(ownerOf(shopper(request)), number);
      return order ? trackInfoJson(order) : [];
    }),
  );
}
