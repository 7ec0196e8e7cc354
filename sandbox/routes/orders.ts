import type { FastifyInstance } from "fastify";
import { BagError } from "../state/bag_error";
import { addLine, addRedeemedLine, type BagOwner } from "../state/bags";
import { cancelOrder, type OrderLine, orderByIncrementId, orderOf } from "../state/orders";
import { orderCreateJson, orderDetailsJson, orderListJson } from "../state/replies/orders";
import { isOwnTrackingQuery, manyLogistics, relayCredential } from "./logistics";
import {
  answer,
  badRequest,
  bodyOf,
  CAP,
  notFound,
  originOf,
  ownerOf,
  shopper,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: `OrdersApi`.
// The server side of the app's `OrdersApi` and of the order list: placed orders, their details,
// cancelling, buying again, and the parcel-tracking relay.

/**
 * Puts an order's lines into its shopper's bag as they were chosen: under `source` when they are bought
 * again, else with the list and promotion they first came from. A piece redeemed with points goes back
 * as one for points, at today's points and only while the shopper's points cover it, as the bag's
 * redeem takes it: never as a paid line the shopper did not choose. A line the shop can no longer
 * sell (sold out, options gone, no longer for points) is left out. Gives how many went in.
 */
function putBack(owner: BagOwner, lines: readonly OrderLine[], source?: string): number {
  let added = 0;
  for (const line of lines) {
    const { itemListName, promotionId, promotionName } = line.promotion;
    const chosen = { productId: line.productId, valueIds: [...line.valueIds] };
    try {
      if (line.redeemPoints > 0) addRedeemedLine(owner, { ...chosen, source: source ?? itemListName });
      else
        addLine(owner, {
          ...chosen,
          qty: line.qty,
          ...(source === undefined
            ? { source: itemListName, promotion: { promotionId, promotionName } }
            : { source }),
        });
      added++;
    } catch (error) {
      if (!(error instanceof BagError)) throw error;
    }
  }
  return added;
}

export async function ordersRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/orders",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const query = request.query;
      return orderListJson(
        owner,
        textOf(query, "status") ?? "",
        wholeOf(query, "page", { fallback: 1, min: 1, max: 100_000 }),
        wholeOf(query, "limit", { fallback: 20, min: 0, max: 100 }),
      );
    }),
  );

  app.get(
    "/orders/:id",
    answer((request) => {
      const order = orderOf(ownerOf(shopper(request)), wholeOf(request.params, "id"));
      if (!order) throw notFound("This order does not exist");
      return orderDetailsJson(order);
    }),
  );

  // The order as placing or paying it answered (its points, its invitation code, its delivery address),
  // without the payment's next step or a session: for the order-placed page, which loads its order.
  app.get(
    "/orders/:id/placed",
    answer((request) => {
      const order = orderOf(ownerOf(shopper(request)), wholeOf(request.params, "id"));
      if (!order) throw notFound("This order does not exist");
      return orderCreateJson(order, null, null);
    }),
  );

  app.post(
    "/orders/cancel/:id",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const order = orderOf(owner, wholeOf(request.params, "id"));
      if (!order) throw notFound("This order does not exist");
      if (!cancelOrder(order)) throw badRequest("This order can no longer be canceled");
      // "repurchase" 1: the shopper keeps what they chose, back in the bag (the stock the cancel
      // gave back is what they take again). What can no longer be sold stays out; the cancel stands.
      if (textOf(bodyOf(request), "repurchase") === "1") putBack(owner, order.lines);
      return [];
    }),
  );

  app.post(
    "/orders/repurchase",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const order = orderOf(owner, wholeOf(bodyOf(request), "id"));
      if (!order) throw notFound("This order does not exist");
      if (putBack(owner, order.lines, "repurchase") === 0) {
        throw badRequest("The items of this order are no longer available");
      }
      return [];
    }),
  );

  // The relay to the parcel-tracking service. It asks only the sandbox's own fake service, at exactly
  // its query address: a relay that fetched any address it is handed would let anyone use the shop
  // server to reach other hosts.
  app.get(
    "/common/api",
    answer((request) => {
      if (!isOwnTrackingQuery(textOf(request.query, "url", CAP.token), originOf(request))) {
        throw badRequest("The tracking relay only asks the shop's own tracking service");
      }
      let params: unknown;
      try {
        params = JSON.parse(textOf(request.query, "params", CAP.json));
      } catch {
        throw badRequest("params must be JSON text");
      }
      if (typeof params !== "object" || params === null) throw badRequest("params must be a JSON object");
      const { store, original_order_num: number } = params as Record<string, unknown>;
      if (typeof number !== "string" || number === "") throw badRequest("original_order_num is required");
      // Only the shopper's own orders: an order number alone must not reveal someone's parcel.
      if (!orderByIncrementId(ownerOf(shopper(request)), number)) throw notFound("This order does not exist");
      const parcels = manyLogistics(typeof store === "string" ? store : "", number, relayCredential());
      if (!parcels) throw badRequest("The tracking service does not know this store");
      return parcels;
    }),
  );
}
