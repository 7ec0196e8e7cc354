import type { FastifyInstance, FastifyRequest } from "fastify";
import { IDENTITY_PROVIDERS, type IdentityProvider, verifyIdToken } from "../identity/id_tokens";
import { welcomeNewCustomer } from "../state/account_history";
import {
  type Account,
  accountByEmail,
  closeSession,
  createAccount,
  guestKeyOfRequest,
  loginJson,
  openSession,
  redeemSignInLink,
  signIn,
} from "../state/accounts";
import { customerOwner, guestOwner, mergeBags } from "../state/bags";
import { moveOrders } from "../state/orders";
import { TOO_MANY_ATTEMPTS } from "../state/passwords";
import {
  answer,
  badRequest,
  bodyOf,
  CAP,
  SIGN_IN_RATE,
  saying,
  secretOf,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: `LoginAndRegisterApi`.
// The server side of the app's sign-ins (e-mail and password, the token of an activity link, an outside
// identity provider) and of signing out. Registration and the e-mail check live with the account routes.

/**
 * Opens a session for `account`; what the shopper gathered as a guest on this device comes along. The
 * reply's message says when some pieces did not fit the account's bag and stayed in the guest bag.
 */
function signedIn(request: FastifyRequest, account: Account) {
  const guestKey = guestKeyOfRequest(request.headers);
  let stayed = 0;
  if (guestKey) {
    stayed = mergeBags(guestOwner(guestKey), customerOwner(account.customerId));
    moveOrders(guestOwner(guestKey), customerOwner(account.customerId));
  }
  const reply = loginJson(account, openSession(account).token);
  if (stayed === 0) return reply;
  const pieces = stayed === 1 ? "1 piece" : `${stayed} pieces`;
  return saying(
    reply,
    `${pieces} from your guest bag did not fit your bag (stock or purchase limits) and stayed in the guest bag`,
  );
}

const UNVERIFIED = "We could not confirm this sign-in with the provider, please try again";

const PROVIDER_NAMES: Record<IdentityProvider, string> = { google: "Google", facebook: "Facebook" };

const passwordFirst = (provider: IdentityProvider) =>
  `This e-mail already has an account. Please sign in with your password, or confirm your e-mail with ${PROVIDER_NAMES[provider]} to sign in with it`;
// An account opened (or a checkout made) by typing an address proves nothing of it: the provider's
// word that this person reads the mailbox must not hand them what the typist set up and still holds.
// The e-mail is the account's sign-in name, so no second account opens for it either: its password
// signs in, and a password reset, with the code mailed to this address, is the mailbox owner's way in
// (it ends every other session and confirms the address, and the provider opens it from then on).
const unprovenAccount = (provider: IdentityProvider) =>
  `This e-mail already has an account. Please sign in with its password, or reset the password with the code we mail to this address; after that you can sign in with ${PROVIDER_NAMES[provider]} too`;
const confirmFirst = (provider: IdentityProvider) =>
  `Please confirm your e-mail address with ${PROVIDER_NAMES[provider]} first, then sign in again`;

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/auth/login",
    SIGN_IN_RATE,
    answer(async (request) => {
      const b = bodyOf(request);
      const account = await signIn(textOf(b, "email"), secretOf(b, "password"), request.ip);
      if (account === "limited") throw badRequest(TOO_MANY_ATTEMPTS);
      // One message for an unknown e-mail and a wrong password, so the form tells nobody which accounts exist.
      if (!account) throw badRequest("The e-mail address or password is incorrect");
      return signedIn(request, account);
    }),
  );

  app.post(
    "/auth/login_by_token",
    answer((request) => {
      const account = redeemSignInLink(textOf(bodyOf(request), "token"));
      if (!account) throw badRequest("This sign-in link has expired or was already used");
      return signedIn(request, account);
    }),
  );

  // The e-mail of the request is only what the app was told; the provider's signed ID token decides
  // who signs in, and it must name the same e-mail. Only an address the provider verified opens or
  // enters an account by its e-mail: anyone can open a provider account for an address they do not
  // read, and that must not sign them in as its owner. It enters an existing account only when the
  // shop has proof of that account's address too.
  app.post(
    "/auth/oauth",
    answer((request) => {
      const b = bodyOf(request);
      const provider = IDENTITY_PROVIDERS[wholeOf(b, "sns_login")];
      if (!provider) throw badRequest("sns_login must be 0 (Google) or 1 (Facebook)");
      const idToken = textOf(b, "id_token", CAP.token);
      if (!idToken) throw badRequest("id_token is required");
      const claims = verifyIdToken(idToken);
      if (!claims || claims.aud !== provider) throw badRequest(UNVERIFIED);
      const email = textOf(b, "email").trim();
      if (email !== "" && email.toLowerCase() !== claims.email) throw badRequest(UNVERIFIED);
      let account = accountByEmail(claims.email);
      if (!claims.email_verified) {
        throw badRequest(account ? passwordFirst(provider) : confirmFirst(provider));
      }
      if (account && !account.emailConfirmed) throw badRequest(unprovenAccount(provider));
      if (!account) {
        account = createAccount({
          email: claims.email,
          lastname: textOf(b, "lastname").trim() || claims.name,
          firstname: textOf(b, "firstname").trim(),
          phone: textOf(b, "phone").replace(/[^\d]/g, ""),
          source: wholeOf(b, "customer_source", 0),
          emailConfirmed: true,
        });
        if (!account) throw badRequest(UNVERIFIED);
        welcomeNewCustomer(account);
      }
      return signedIn(request, account);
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
