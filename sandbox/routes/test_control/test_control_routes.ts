import type { FastifyInstance } from "fastify";
import { expireSessions } from "../../state/accounts";
import { resetSandboxState } from "../../state/reset";
import { readExceptionReports, readTelemetry } from "../../state/telemetry_store";
import { installBagControls } from "./bag_controls";
import { addFailRule, type FailRule, failRuleSchema, installFailNext } from "./fail_next";
import { installGiftControls } from "./gift_controls";
import { installHomeFeedControl } from "./home_feed_control";
import { installIdentityMinting } from "./identity_minting";
import { installOrderProgressControls } from "./order_progress";
import { installPlusControls } from "./plus_controls";
import { installShopControls } from "./shop_controls";
import { installShopperScenarios } from "./shopper_scenarios";
import { installUnpaidOrderControls } from "./unpaid_orders";

interface TelemetryQuery {
  kind?: string;
  name?: string;
  agent?: string;
}

/**
 * The controls only the tests use: reset, forced failures and reading back what the app reported.
 * Call it on the root instance (not through `register`) so the failure hook covers every route.
 */
export function installTestControls(app: FastifyInstance): void {
  installFailNext(app);
  installShopControls(app);
  installIdentityMinting(app);
  installBagControls(app);
  installShopperScenarios(app);
  installHomeFeedControl(app);
  installPlusControls(app);
  installUnpaidOrderControls(app);
  installOrderProgressControls(app);
  installGiftControls(app);

  app.post("/__test/reset", async () => {
    resetSandboxState();
    return { reset: true };
  });

  app.post<{ Body: FailRule }>("/__test/fail", { schema: { body: failRuleSchema } }, async (request) => {
    addFailRule(request.body);
    return { queued: true };
  });

  // Sessions that run out on demand, so the app's expired-session handling can be tested.
  app.post<{ Body: { email?: string } | null }>(
    "/__test/expire_sessions",
    {
      schema: {
        body: {
          type: ["object", "null"],
          additionalProperties: false,
          properties: { email: { type: "string", minLength: 1 } },
        },
      },
    },
    async (request) => ({ expired: expireSessions(request.body?.email) }),
  );

  app.get<{ Querystring: TelemetryQuery }>("/__test/telemetry", async (request) => ({
    records: readTelemetry(request.query),
  }));

  app.get<{ Querystring: { agent?: string } }>("/__test/exception_reports", async (request) => ({
    reports: readExceptionReports(request.query.agent),
  }));
}
