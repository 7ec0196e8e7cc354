import type { FastifyInstance } from "fastify";
import { isIdentityProvider, issueIdToken } from "../../identity/id_tokens";
import { mailedConfirmationCode } from "../../identity/provider_accounts";
import { mailedEmailChange, mailedEmailChangeNotice } from "../../state/email_changes";
import { answer, badRequest, bodyOf, paramsOf, queryOf, textOf } from "../request_kit";

// Test control: an ID token for any person, straight from the fake identity provider, so unit tests
// of the app's social sign-in need no provider page. Only a sandbox with test controls has it.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function installIdentityMinting(app: FastifyInstance): void {
  app.post(
    "/__test/identity/:provider/token",
    answer((request) => {
      const provider = paramsOf(request).provider;
      if (!isIdentityProvider(provider)) throw badRequest("Unknown identity provider");
      const body = bodyOf(request);
      const email = textOf(body, "email");
      if (!EMAIL.test(email)) throw badRequest("Please enter a valid email address.");
      const name = textOf(body, "name", 100);
      // A verified address unless the test asks for a person who never confirmed theirs.
      const emailVerified = body.email_verified !== false;
      return {
        id_token: issueIdToken(provider, { email, name, emailVerified }),
        email: email.toLowerCase(),
        name,
      };
    }),
  );

  // The shop's outbox: the token of the link that confirms an account's new e-mail address, and the
  // notice an account's old address got that a change was asked.
  app.get(
    "/__test/mailed_email_change",
    answer((request) => {
      const email = textOf(queryOf(request), "email");
      return { token: mailedEmailChange(email), notice: mailedEmailChangeNotice(email) };
    }),
  );

  // The provider's outbox: the code it last mailed to an address, as the person would read it.
  app.get(
    "/__test/identity/:provider/mailed_code",
    answer((request) => {
      const provider = paramsOf(request).provider;
      if (!isIdentityProvider(provider)) throw badRequest("Unknown identity provider");
      return { code: mailedConfirmationCode(provider, textOf(queryOf(request), "email")) };
    }),
  );
}
