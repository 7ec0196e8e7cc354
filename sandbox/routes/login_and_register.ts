import type { FastifyInstance } from "fastify";
import { closeSession, guestKeyOfRequest, loginJson, openSession, signIn } from "../state/accounts";
import { customerOwner, guestOwner, mergeBags } from "../state/bags";
import { moveOrders } from "../state/orders";
import { answer, badRequest } from "./params";
import { body, textOf } from "./shopper";

// The server side of the app's e-mail sign-in and of signing out. Registration and the e-mail check
// live with the account routes.

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/auth/login",
    answer((request) => {
      const b = body(request);
      const account = signIn(textOf(b, "email"), textOf(b, "password"));
      // One message for an unknown e-mail and a wrong password, so the form tells nobody which accounts exist.
      if (!account) throw badRequest("The e-mail address or password is incorrect");
      const guestKey = guestKeyOfRequest(request.headers);
      if (guestKey) {
        // What the shopper gathered before signing in comes along.
        mergeBags(guestOwner(guestKey), customerOwner(account.customerId));
        moveOrders(guestOwner(guestKey), customerOwner(account.customerId));
      }
      return loginJson(account, openSession(account).token);
    }),
  );

  app.get(
    "/auth/logout",
    answer((request) => {
      const token = request.headers.authorization;
      if (typeof token === "string" && token) closeSession(token.trim());
      return [];
    }),
  );
}
