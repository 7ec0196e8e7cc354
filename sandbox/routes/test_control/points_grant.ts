import type { FastifyInstance } from "fastify";
import { earnPoints, pointBalance, TransactionType } from "../../state/points";
import { answer, bodyOf, customer, wholeOf } from "../request_kit";

// Test control: points for the calling customer (a fresh account has only its welcome bonus), and the
// balance read back. Mounted only with the test controls.

export async function pointsGrantRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/api/__test/points",
    answer((request) => {
      const { account } = customer(request);
      const points = wholeOf(bodyOf(request), "points", 0);
      if (points > 0) earnPoints(account.customerId, points, TransactionType.survey, "Test points", null);
      return { balance: pointBalance(account.customerId) };
    }),
  );
}
