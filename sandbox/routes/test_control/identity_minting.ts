import type { FastifyInstance } from "fastify";
import { isIdentityProvider, issueIdToken } from "../../identity/id_tokens";
import { answer, badRequest, bodyOf, paramsOf, textOf } from "../request_kit";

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
      return { id_token: issueIdToken(provider, { email, name }), email: email.toLowerCase(), name };
    }),
  );
}
