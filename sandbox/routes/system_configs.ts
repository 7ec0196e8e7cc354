import type { FastifyInstance } from "fastify";
import { APP_WIDE_SETTINGS } from "../catalogue/app_settings";
import { answer } from "./request_kit";

// App client: `CommonApi.getSystemConfigs` (also read by `ProductListApi`).
// The shop's settings, one value per setting code. The app asks for the codes it needs ("codes[]",
// once or repeated); a code the shop has no value for is left out of the reply. Other areas of the
// sandbox add their own codes with `setSystemConfig`.

type Value = unknown;

const settings = new Map<string, () => Value>();

/** Adds (or replaces) the value of one setting code; a function is asked anew on every request. */
function setSystemConfig(code: string, value: Value | (() => Value)): void {
  settings.set(code, typeof value === "function" ? (value as () => Value) : () => value);
}

// The store's app-wide settings, the search page's and the list page's keyword settings among them.
for (const [code, value] of Object.entries(APP_WIDE_SETTINGS)) setSystemConfig(code, value);

function codesOf(query: unknown): string[] | null {
  const source = (typeof query === "object" && query !== null ? query : {}) as Record<string, unknown>;
  const raw = source["codes[]"] ?? source.codes;
  if (raw === undefined) return null;
  return (Array.isArray(raw) ? raw : [raw]).filter((c): c is string => typeof c === "string");
}

/** The values of the asked codes; without any code, every setting the shop has. */
function systemConfigs(codes: readonly string[] | null): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const code of codes ?? settings.keys()) {
    const value = settings.get(code);
    if (value) out[code] = value();
  }
  return out;
}

export async function systemConfigsRoutes(app: FastifyInstance) {
  app.get(
    "/common/system_configs",
    answer((request) => systemConfigs(codesOf(request.query))),
  );
}
