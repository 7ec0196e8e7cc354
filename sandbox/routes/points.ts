import type { FastifyInstance } from "fastify";
import { CODE_BAD_REQUEST } from "../envelope";
import { historyEntryJson, historyPage, pointConfigJson, redeemCoupon } from "../state/points";
import { answer, bodyOf, lastPage, paging, RequestFailure, signedInCustomer, wholeOf } from "./request_kit";

// App client: the points calls of `AccountApi`.
// The server side of the points programme: its settings with the coupons for points, the points
// history, and buying a coupon with points.

const REDEEM_FAILURES = {
  unknown: "This coupon cannot be redeemed with points.",
  sold_out: "This coupon is sold out.",
  points: "You do not have enough points for this coupon.",
} as const;

export async function pointsRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/common/point_config",
    answer(() => pointConfigJson()),
  );

  app.get(
    "/point_histories",
    answer((request) => {
      const account = signedInCustomer(request);
      const { page, limit } = paging(request.query, 20);
      const { items, total } = historyPage(account.customerId, page, limit);
      return {
        list: items.map(historyEntryJson),
        paginate: { per_page: limit, current_page: page, last_page: lastPage(total, limit), total },
      };
    }),
  );

  app.post(
    "/redeem_coupon",
    answer((request) => {
      const account = signedInCustomer(request);
      const result = redeemCoupon(account.customerId, wholeOf(bodyOf(request), "rule_id"));
      if (!result.ok) throw new RequestFailure(CODE_BAD_REQUEST, REDEEM_FAILURES[result.reason]);
      return { point_remain: result.remaining };
    }),
  );
}
