import type { FastifyInstance } from "fastify";
import { accountByEmail, PLUS_MEMBER_GROUP } from "../../state/accounts";
import { plusOrdersOf } from "../../state/plus_orders";
import { answer, badRequest, textOf } from "../request_kit";

// Test reads of the membership purchases: a shopper's membership orders and whether the shop counts
// the shopper as a member.

export function installPlusControls(app: FastifyInstance): void {
  app.get(
    "/__test/plus",
    answer((request) => {
      const account = accountByEmail(textOf(request.query, "email"));
      if (!account) throw badRequest("No account has this e-mail");
      return {
        member: account.groupId === PLUS_MEMBER_GROUP,
        group_id: String(account.groupId),
        orders: plusOrdersOf(account.customerId).map((o) => ({
          order_id: o.orderId,
          payment: o.payment,
          confirmed: o.confirmed,
          amount_minor: o.amountMinor,
        })),
      };
    }),
  );
}
