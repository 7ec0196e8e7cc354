/*
 * Serves the signed-in customer's messages: the summary, one category page by page, and marking
 * one or all as read. Each handler takes the customer id from signedInCustomer, not from the query
 * or body, and leaves the counting, paging and marking to the notification state.
 */
import type { FastifyInstance } from "fastify";
import {
  isCategory,
  markAllRead,
  markRead,
  notificationJson,
  notificationPage,
  summaryJson,
} from "../state/notifications";
import {
  answer,
  badRequest,
  bodyOf,
  notFound,
  paging,
  signedInCustomer,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: `MessageApi`.
// The server side of the message centre.

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/notifications/summary",
    answer((request) => summaryJson(signedInCustomer(request).customerId)),
  );

  app.get(
    "/notifications",
    answer((request) => {
      const account = signedInCustomer(request);
      const category = textOf(request.query, "category");
      if (!isCategory(category))
        throw badRequest("category must be order, activity, customer, system or social");
      const { page, limit } = paging(request.query, 10);
      // total counts the whole category rather than this page, so 12 messages give 12 on page 2 as
      // well.
      const { items, total } = notificationPage(account.customerId, category, page, limit);
      return {
        list: items.map(notificationJson),
        paginate: { current_page: page, total, per_page: limit },
      };
    }),
  );

  app.post(
    "/notifications/read",
    answer((request) => {
      const account = signedInCustomer(request);
      // Another customer's message id gets the same not-found answer.
      if (!markRead(account.customerId, wholeOf(bodyOf(request), "id"))) {
        throw notFound("This message is no longer available.");
      }
      return [];
    }),
  );

  app.post(
    "/notifications/read_all",
    answer((request) => {
      markAllRead(signedInCustomer(request).customerId);
      return [];
    }),
  );
}
