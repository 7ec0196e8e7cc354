import type { FastifyInstance } from "fastify";
import { isIdentityProvider, issueIdToken } from "../../identity/id_tokens";
import { answer, badRequest, bodyOf, textOf } from "../request_kit";

// App client: `LocalIdentity` (src/platform/identity), the social sign-in stand-in.
// The fake identity provider's sign-in: the app's local social sign-in stands in for the provider's
// own page and asks here for the ID token of the person who "signed in". The shop never trusts the
// e-mail the app sends alongside; it trusts only what a token of this provider says.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export async function identityRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/identity/:provider/token",
    answer((request) => {
      const provider = (request.params as Record<string, unknown>).provider;
      if (!isIdentityProvider(provider)) throw badRequest("Unknown identity provider");
      const body = bodyOf(request);
      const email = textOf(body, "email");
      if (!EMAIL.test(email)) throw badRequest("Please enter a valid email address.");
      const name = textOf(body, "name").slice(0, 100);
      return { id_token: issueIdToken(provider, { email, name }), email: email.toLowerCase(), name };
    }),
  );
}
