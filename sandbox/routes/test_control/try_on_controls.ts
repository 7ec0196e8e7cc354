import type { FastifyInstance } from "fastify";
import { setTryOnScenario, triesLeft } from "../../state/try_on";
import { answer, bodyOf, customer, wholeOf } from "../request_kit";

// Test control: the calling customer's try-on scenario, a slow rendering (its time in milliseconds)
// or the tries left. Mounted only with the test controls.

export async function tryOnControlRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/api/__test/try-on",
    answer((request) => {
      const { account } = customer(request);
      const body = bodyOf(request);
      const renderMs = wholeOf(body, "render_ms", -1);
      const left = wholeOf(body, "tries_left", -1);
      setTryOnScenario(account.customerId, {
        renderMs: renderMs >= 0 ? Math.min(renderMs, 60_000) : undefined,
        triesLeft: left >= 0 ? left : undefined,
      });
      return { tries_left: triesLeft(account.customerId) };
    }),
  );
}
