import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { addExceptionReport } from "./test_control/sandbox_state";

interface ExceptionReportBody {
  stackInfo?: unknown;
  error_message?: unknown;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : JSON.stringify(value);
}

/** The server side of the app's `CommonApi`. */
export async function commonRoutes(app: FastifyInstance): Promise<void> {
  // The app's exception report; the app never reads the answer.
  app.post<{ Body: ExceptionReportBody | null }>("/api/common/app_mixed_log", async (request) => {
    const body = request.body ?? {};
    addExceptionReport({
      stackInfo: text(body.stackInfo),
      error_message: text(body.error_message),
      agent: request.headers["user-agent"] ?? "",
    });
    return ok(null);
  });
}
