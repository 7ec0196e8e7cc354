import type { FastifyInstance } from "fastify";
import { giftJson, giftPage } from "../state/gifts";
import { answer, lastPage, paging, signedInCustomer } from "./request_kit";

// App client: the gift list of `AccountApi`.
// The server side of the gift history.

export async function giftRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/customer_gift_history/list",
    answer((request) => {
      const account = signedInCustomer(request);
      const { page, limit } = paging(request.query, 20);
      const { items, total } = giftPage(account.customerId, page, limit);
      return {
        list: items.map(giftJson),
        paginate: { per_page: limit, current_page: page, last_page: lastPage(total, limit), total },
      };
    }),
  );
}
