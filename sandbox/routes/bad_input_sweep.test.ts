import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  InjectOptions,
  RouteOptions,
} from "fastify";
import { beforeAll, describe, expect, it } from "vitest";
import { sealGeocodingKey } from "../geo/geocoding_key";
import { createAccount, openSession, sealGuestToken } from "../state/accounts";
import { RequestFailure } from "./request_kit";
import { sandboxForTests } from "./test_sandbox";

// Every API route, fed hostile input, answers with the envelope and a clear message: never a server
// error. The routes are listed as the server adds them, so a new route is swept without being named.

interface Route {
  readonly method: string;
  readonly url: string;
}

const routes: Route[] = [];
// Faults the server's last-resort error handler turned into an envelope: a route should not leave
// them to it, so they fail the sweep as a server error would.
const escaped: string[] = [];
let headersOf: Record<string, Record<string, string>> = {};
const app = sandboxForTests({
  testControls: true,
  keepState: true,
  onRoute: (route: RouteOptions) => {
    if (!route.url.startsWith("/api")) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) if (method !== "HEAD") routes.push({ method, url: route.url });
    const own = route.onError === undefined ? [] : [route.onError].flat();
    const record = async (_request: FastifyRequest, _reply: FastifyReply, error: FastifyError) => {
      if (!(error instanceof RequestFailure) && !((error.statusCode ?? 500) < 500)) {
        escaped.push(`${error.name}: ${error.message}`);
      }
    };
    route.onError = [...own, record];
  },
});

beforeAll(async () => {
  await app.ready();
  const account = createAccount({
    email: "sweep.shopper@example.com",
    firstname: "Ada",
    lastname: "Sweep",
    phone: "2025550100",
    countryId: "US",
  });
  if (!account) throw new Error("could not open a test account");
  const common = { geocodingapikey: sealGeocodingKey() };
  headersOf = {
    nobody: common,
    guest: { ...common, "kx-token": sealGuestToken("0123456789abcdef0123456789abcdef") },
    customer: { ...common, authorization: openSession(account).token },
  };
});

// The members the shop's routes read, each sent in kinds it does not take.
const MEMBERS = [
  ...["id", "product_id", "product_ids", "order_id", "item_id", "quote_id", "variant_id", "address"],
  ...["category_id", "country_id", "region_id", "shipping_id", "topic_id", "comment_id", "question_id"],
  ...["coupon_package_id", "promotion_id", "tag_id", "group_id", "qty", "is_qty", "options", "params"],
  ...["page", "limit", "sort_by", "order_by", "filters", "keywords", "search_query", "query_text"],
  ...["email", "password", "current_password", "token", "id_token", "share_token", "code", "type"],
  ...["firstname", "lastname", "telephone", "phone", "dob", "street", "city", "postcode", "region"],
  ...["content", "title", "question", "answer", "status", "source", "url", "use_points", "is_default"],
  ...["pay_method", "cash_amount", "use_points_num", "records", "answers", "image", "redirectResult"],
];
// Unknown ids (999999) and edge numbers get past the first checks to the lookups behind them.
const WRONG_VALUES: unknown[] = [
  { $gt: 0 },
  [[], {}],
  "x",
  -1,
  1e21,
  true,
  null,
  { length: 1e9 },
  999999,
  "0",
  "",
];
const wrongBodies = WRONG_VALUES.map((value) => Object.fromEntries(MEMBERS.map((name) => [name, value])));
const wrongQueries = ["abc", "-1", "1e99", "%E0%A4%A"].map((value) =>
  MEMBERS.map((name) => `${name}=${value}&${name}=${value}`).join("&"),
);
const wrongForm = MEMBERS.map((name) => `${name}=x&${name}[]=1&${name}=%E0%A4%A`).join("&");

function withIds(url: string, id: string): string {
  return url.replace(/:[A-Za-z_]+/g, id).replace(/\*$/, id);
}

function hostileRequests(route: Route, url: string): InjectOptions[] {
  const method = route.method as InjectOptions["method"];
  const base = { method, url };
  const asks: InjectOptions[] = [base, ...wrongQueries.map((query) => ({ method, url: `${url}?${query}` }))];
  if (route.method !== "GET") {
    asks.push(
      ...wrongBodies.map((payload) => ({ ...base, payload })),
      { ...base, payload: [1, 2], headers: { "content-type": "application/json" } },
      { ...base, payload: "{not json", headers: { "content-type": "application/json" } },
      {
        ...base,
        payload: wrongForm,
        headers: { "content-type": "application/x-www-form-urlencoded" },
      },
    );
  }
  return asks;
}

type Reply = Awaited<ReturnType<FastifyInstance["inject"]>>;

// What is wrong with a reply to hostile input, or null when it is a proper envelope answer.
function faultOf(reply: Reply): string | null {
  const slipped = escaped.splice(0);
  if (slipped.length > 0) return `left to the error handler: ${slipped.join("; ")}`;
  if (reply.statusCode >= 500) return `status ${reply.statusCode} ${reply.body.slice(0, 200)}`;
  let json: Record<string, unknown>;
  try {
    json = reply.json() as Record<string, unknown>;
  } catch {
    return `status ${reply.statusCode}, not JSON ${reply.body.slice(0, 100)}`;
  }
  if (typeof json.code !== "number" || typeof json.message !== "string" || !("data" in json)) {
    return `not an envelope ${reply.body.slice(0, 200)}`;
  }
  return json.code !== 200000 && json.message.trim() === "" ? `failure ${json.code} without a message` : null;
}

describe("hostile input to every API route", () => {
  it("finds the API routes", () => {
    expect(routes.length).toBeGreaterThan(50);
  });

  it.each(["nobody", "guest", "customer"])(
    "answers the %s with an envelope, never a server error",
    async (who) => {
      const faults: string[] = [];
      for (const route of routes) {
        const ids = route.url.includes(":") || route.url.endsWith("*") ? ["999999", "abc"] : [""];
        for (const ask of ids.flatMap((id) => hostileRequests(route, withIds(route.url, id)))) {
          const headers = { ...headersOf[who], ...(ask.headers as Record<string, string> | undefined) };
          const label = `${route.method} ${ask.url} ${JSON.stringify(ask.payload ?? null).slice(0, 60)}`;
          try {
            const fault = faultOf(await app.inject({ ...ask, headers }));
            if (fault) faults.push(`${label}: ${fault}`);
          } catch (error) {
            faults.push(`${label}: threw ${String(error)}`);
          }
        }
      }
      expect(faults).toEqual([]);
    },
    // Hundreds of requests (more with every new route), the password checks among them hashing as a
    // real shop does: on a loaded machine that takes far longer than alone.
    120_000,
  );
});
