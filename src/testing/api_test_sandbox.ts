import { buildServer } from "@sandbox/server";
import { resetSandboxState } from "@sandbox/state/reset";
import type { FastifyInstance } from "fastify";
import { HttpService } from "@/common/api/http/http_service";
import { put } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";

// Test support for the client classes: the app's own HTTP service talks to a real sandbox shop on a
// free port, and the sandbox notes every API request as it arrived (method, path, query, body and
// content type). The tests choose who the requests speak for by the session token put on them on
// arrival, so no sign-in screen or stored session is needed.

export interface ArrivedRequest {
  method: string;
  /** The path below the API base address ("/quote", "/customer_address/42"). */
  path: string;
  query: Record<string, unknown>;
  /** The parsed body; null for a request without one. */
  body: unknown;
  /** The media type without its parameters; null without a body. */
  contentType: string | null;
}

export class ApiSandbox {
  /** The requests that reached the shop API since the last reset, oldest first. */
  readonly arrived: ArrivedRequest[] = [];
  private token: string | null = null;
  private readonly canned = new Map<string, unknown>();
  /** The sandbox's address ("http://127.0.0.1:port"). */
  baseUrl = "";

  private constructor(readonly server: FastifyInstance) {}

  static async start(): Promise<ApiSandbox> {
    const server = await buildServer({ testControls: true });
    const sandbox = new ApiSandbox(server);
    server.addHook("onRequest", async (request, reply) => {
      const path = request.url.split("?")[0] ?? "";
      const envelope = sandbox.canned.get(path);
      if (envelope !== undefined) {
        sandbox.canned.delete(path);
        return reply.send(envelope);
      }
      if (sandbox.token !== null && path.startsWith("/api/")) request.headers.authorization = sandbox.token;
    });
    server.addHook("preHandler", async (request) => {
      const path = request.url.split("?")[0] ?? "";
      if (!path.startsWith("/api/")) return;
      const type = request.headers["content-type"];
      sandbox.arrived.push({
        method: request.method,
        path: path.slice("/api".length),
        query: { ...(request.query as Record<string, unknown>) },
        body: request.body ?? null,
        contentType: typeof type === "string" ? (type.split(";")[0]?.trim() ?? null) : null,
      });
    });
    sandbox.baseUrl = await server.listen({ port: 0, host: "127.0.0.1" });
    if (!AppEnvironment.isFilled) AppEnvironment.fill({ apiUrl: `${sandbox.baseUrl}/api` });
    await put(new HttpService({ timeoutMs: 5000 }));
    return sandbox;
  }

  /** The session token the following requests carry; null leaves them as the app sent them. */
  actAs(token: string | null): void {
    this.token = token;
  }

  /** The next request to the API path `path` ("/quote") gets this envelope instead of the shop's answer. */
  answerNext(path: string, envelope: { code: number; message?: string; data?: unknown }): void {
    this.canned.set(`/api${path}`, { message: "success", ...envelope });
  }

  /** Back to the shop's first state, with no request noted, no answer canned and nobody acted for. */
  reset(): void {
    resetSandboxState();
    this.arrived.length = 0;
    this.canned.clear();
    this.token = null;
  }

  /** The one request that arrived since the last reset. */
  only(): ArrivedRequest {
    if (this.arrived.length !== 1) {
      throw new Error(
        `expected one request, got ${this.arrived.map((r) => `${r.method} ${r.path}`).join(", ") || "none"}`,
      );
    }
    return this.arrived[0] as ArrivedRequest;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
