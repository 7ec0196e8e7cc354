import type { FastifyInstance } from "fastify";
import { isIdentityProvider } from "../../identity/id_tokens";
import { answer, badRequest, originOf, paramsOf, queryOf, textOf } from "../request_kit";

// App client: `LocalIdentity` (src/platform/identity), the social sign-in stand-in.
// The shop's door to the fake identity provider: the app opens this address in a page of its own, and
// it leads to the provider's sign-in page on the provider's own origin, naming the app's origin as the
// one to hand the token to. The shop never signs anyone in from here; it trusts only what a token of
// the provider says (/api/auth/oauth).

declare module "fastify" {
  interface FastifyInstance {
    /** The provider's own origin once it listens ("" before). */
    identityProviderOrigin: () => string;
  }
}

export async function identityRoutes(app: FastifyInstance): Promise<void> {
  app.get("/identity/:provider/authorize", async (request, reply) => {
    const provider = paramsOf(request).provider;
    const origin = app.identityProviderOrigin();
    if (!isIdentityProvider(provider) || origin === "") {
      return answer(() => {
        throw badRequest(
          origin === "" ? "The sign-in provider is not reachable" : "Unknown identity provider",
        );
      })(request, reply);
    }
    const state = textOf(queryOf(request), "state");
    const target = new URL(`${origin}/${provider}/sign-in`);
    target.searchParams.set("client", originOf(request));
    target.searchParams.set("state", state);
    return reply.redirect(target.toString(), 302);
  });
}
