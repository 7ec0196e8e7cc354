import type { FastifyInstance } from "fastify";
import { recordClick } from "../../state/deferred_links";
import { trackingReports } from "../../state/tracking_reports";
import { setVersionAnswer, UPDATE_MODES, type UpdateMode, type VersionAnswer } from "../common_config";
import { answer, badRequest, bodyOf, CAP, textOf } from "../request_kit";

// Test controls of the shop's own areas: what the store web site would have noted, what the version
// check answers, and the tracking reports the app sent.

export function installShopControls(app: FastifyInstance): void {
  // Stands in for the store web site noting a link opened on a phone without the app; the phone's
  // address is the connection's own unless the test names another.
  app.post(
    "/__test/deferred_link",
    answer((request) => {
      const body = bodyOf(request);
      const url = textOf(body, "url", CAP.token);
      if (url === "") throw badRequest("url is required");
      const ip = textOf(body, "ip") || request.ip;
      recordClick({ ip, brand: textOf(body, "brand"), local: textOf(body, "local") }, url);
      return { recorded: true };
    }),
  );

  app.get("/__test/tracking_reports", async () => ({ reports: trackingReports() }));

  // {mode, latest?, agent?}: what the version check answers (only to the phones of `agent` when given).
  app.post(
    "/__test/app_version",
    answer((request) => {
      const { mode, latest, agent } = bodyOf(request);
      if (!UPDATE_MODES.includes(mode as UpdateMode))
        throw badRequest(`mode must be one of ${UPDATE_MODES.join(", ")}`);
      if (latest !== undefined && (typeof latest !== "string" || !/^\d+(\.\d+)*$/.test(latest)))
        throw badRequest("latest must be a version such as 3.10.0");
      if (agent !== undefined && (typeof agent !== "string" || agent === ""))
        throw badRequest("agent must be a non-empty text");
      const chosen: VersionAnswer = { mode: mode as UpdateMode, ...(latest === undefined ? {} : { latest }) };
      setVersionAnswer(chosen, agent);
      return chosen;
    }),
  );
}
