import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { onReset } from "../../state/reset";

/** How the next matching requests fail; only the path is required. */
export interface FailRule {
  /** The request path without query, e.g. "/api/cart/list". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** How many matching requests fail; 1 when absent. */
  times?: number;
  /** Answer with this envelope code (and `message`). */
  code?: number;
  message?: string;
  /** Answer with this HTTP status. */
  status?: number;
  /** Wait this long first; alone, the request then goes on to its route as usual. */
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  brokenBody?: boolean;
  /** Answer with exactly this JSON body (a malformed envelope or success, say). */
  body?: unknown;
  /** Only requests whose User-Agent contains this text (one test's phone among many). */
  agent?: string;
}

export const failRuleSchema = {
  type: "object",
  required: ["path"],
  additionalProperties: false,
  properties: {
    path: { type: "string", pattern: "^/" },
    method: { type: "string" },
    times: { type: "integer", minimum: 1, maximum: 1000 },
    code: { type: "integer" },
    message: { type: "string" },
    status: { type: "integer", minimum: 200, maximum: 599 },
    delayMs: { type: "integer", minimum: 0, maximum: 120_000 },
    brokenBody: { type: "boolean" },
    body: {},
    agent: { type: "string", minLength: 1 },
  },
} as const;

const CONTROL_PREFIX = "/__test/";
const INJECTED_FAILURE_CODE = 500000;
const BROKEN_BODY = '{"code": 200000, "message": "success", "data": {"list": [';

interface ActiveRule {
  rule: FailRule;
  left: number;
}

const rules: ActiveRule[] = [];
onReset(() => {
  rules.length = 0;
});

export function addFailRule(rule: FailRule): void {
  rules.push({ rule, left: rule.times ?? 1 });
}

function take(request: FastifyRequest): FailRule | null {
  const path = request.url.split("?")[0] ?? "";
  if (path.startsWith(CONTROL_PREFIX)) return null;
  const agent = request.headers["user-agent"] ?? "";
  const at = rules.findIndex(
    ({ rule }) =>
      rule.path === path &&
      (!rule.method || rule.method.toUpperCase() === request.method.toUpperCase()) &&
      (!rule.agent || agent.includes(rule.agent)),
  );
  if (at < 0) return null;
  const active = rules[at];
  active.left -= 1;
  if (active.left <= 0) rules.splice(at, 1);
  return active.rule;
}

async function applyRule(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const rule = take(request);
  if (!rule) return undefined;
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.brokenBody)
    return reply
      .code(rule.status ?? 200)
      .type("application/json")
      .send(BROKEN_BODY);
  if (rule.body !== undefined)
    return reply
      .code(rule.status ?? 200)
      .type("application/json")
      .send(JSON.stringify(rule.body));
  if (rule.code === undefined && rule.status === undefined) return undefined;
  return reply.code(rule.status ?? 200).send({
    code: rule.code ?? INJECTED_FAILURE_CODE,
    message: rule.message ?? "Injected failure",
    data: null,
  });
}

/**
 * Installs the fail-next injection as a hook of the root instance, so it runs before every route —
 * those registered later by other modules included.
 */
export function installFailNext(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    const answered = await applyRule(request, reply);
    if (answered) return answered;
  });
}
