import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type Catalogue, catalogue } from "../catalogue";
import { moduleConfigs } from "../catalogue/module_configs";
import { onReset } from "../state/reset";
import { answer, wholeOf } from "./request_kit";

// App client: `CommonApi` (module configuration and the version check).
// The server side of the configuration calls of the app's `CommonApi`: the module configuration and
// the app-version check. A test control chooses what the version check answers (`setVersionAnswer`).

export type UpdateMode = "none" | "optional" | "forced";
export const UPDATE_MODES: readonly UpdateMode[] = ["none", "optional", "forced"];

export interface VersionAnswer {
  mode: UpdateMode;
  /** The version the check publishes; a version after the app's own when absent. */
  latest?: string;
}

// The answer for every phone, and answers for the phones whose User-Agent carries a test's token.
let answerForAll: VersionAnswer = { mode: "none" };
const answersByAgent = new Map<string, VersionAnswer>();
onReset(() => {
  answerForAll = { mode: "none" };
  answersByAgent.clear();
});

/** What the check answers from now on: to every phone, or only to the phones of `agent`. */
export function setVersionAnswer(chosen: VersionAnswer, agent?: string): void {
  if (agent === undefined) answerForAll = chosen;
  else answersByAgent.set(agent, chosen);
}

function answerFor(userAgent: string): VersionAnswer {
  for (const [agent, answer] of answersByAgent) if (userAgent.includes(agent)) return answer;
  return answerForAll;
}

function readAppVersion(): string {
  const pkg = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "package.json"), "utf8")) as {
    version?: unknown;
  };
  return typeof pkg.version === "string" ? pkg.version : "3.0.0";
}

/** The version the app is built with (its package version). */
const APP_VERSION = readAppVersion();

function versionParts(version: string): number[] {
  return version.split(".").map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * A version later than the app's own. The app falls back to "3.0.0" when it knows no version of its
 * own, so the published version is at least past that.
 */
function laterVersion(current: string): string {
  const [major = 0, minor = 0] = versionParts(current);
  const base = major > 3 || (major === 3 && minor > 0) ? [major, minor] : [3, 0];
  return `${base[0]}.${(base[1] ?? 0) + 1}.0`;
}

function versionReply({ mode, latest }: VersionAnswer, current = APP_VERSION): Record<string, unknown> {
  if (mode === "none") return { update_tips: null, need_update: 0, latest_version: latest ?? current };
  return {
    update_tips:
      mode === "forced"
        ? "This version is no longer supported. Please update to keep shopping."
        : "A new version is ready: faster checkout and a fresh home page.",
    need_update: mode === "forced" ? 1 : 0,
    latest_version: latest ?? laterVersion(current),
  };
}

/** The module paths a query names under "modules[]" (or "modules"), once each, in order. */
function modulesOf(query: unknown): string[] {
  const values = typeof query === "object" && query !== null ? (query as Record<string, unknown>) : {};
  const raw = values["modules[]"] ?? values.modules;
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return [...new Set(list.filter((v): v is string => typeof v === "string"))];
}

export async function commonConfigRoutes(app: FastifyInstance, options: { catalogue?: Catalogue } = {}) {
  const cat = options.catalogue ?? catalogue();

  app.get(
    "/api/common/batch_system_configs",
    answer((request) => {
      // The group only narrows member offers on a real store; here it is checked and otherwise unused.
      wholeOf(request.query, "group_id", { fallback: 0 });
      return moduleConfigs(cat, modulesOf(request.query), Date.now());
    }),
  );

  app.get(
    "/api/common/app_version",
    answer((request) => versionReply(answerFor(request.headers["user-agent"] ?? ""))),
  );
}
