import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { v4 as uuidV4 } from "uuid";
import { BadResponse } from "@/common/api/http/request_interceptors";
import type { MonitoredResource } from "@/platform/monitoring/monitoring_agent";
import { platform } from "@/platform/platform_services";
import { whenIdle } from "@/platform/telemetry/idle_work";
import { redact } from "@/platform/telemetry/redaction";

function plainHeaders(headers: unknown): Record<string, unknown> {
  const toJSON = (headers as { toJSON?: () => Record<string, unknown> } | null)?.toJSON;
  return typeof toJSON === "function" ? toJSON.call(headers) : { ...(headers as Record<string, unknown>) };
}

/** The header that carries a request's monitoring key from its start to its report. */
const MONITORING_KEY_HEADER = "X-Monitoring-Key";

/** The monitoring agent's interceptor: each request is a resource of the agent under its own key. */
export class FTInterceptor {
  constructor(private readonly fullUrl: (config: InternalAxiosRequestConfig) => string) {}

  // The requests whose resource has started and not yet been reported, by their key.
  private readonly open = new Map<string, InternalAxiosRequestConfig>();

  /**
   * Sends one request under a monitoring key of its own (in the headers `send` is handed) and ends
   * its resource when the call ends, at the latest: a failure that carries no request (a body that
   * cannot be written, an address the adapter refuses) names no key for the failure step to end.
   */
  async track<T>(send: (headers: Record<string, string>) => Promise<T>): Promise<T> {
    const key = uuidV4();
    try {
      return await send({ [MONITORING_KEY_HEADER]: key });
    } finally {
      const config = this.open.get(key);
      if (config) this.report(config, undefined);
    }
  }

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const given = options.headers.get(MONITORING_KEY_HEADER);
    const key = typeof given === "string" && given !== "" ? given : uuidV4();
    const { monitoring } = platform();
    const headers = { ...monitoring.traceHeaders(this.fullUrl(options), key), [MONITORING_KEY_HEADER]: key };
    for (const [name, value] of Object.entries(headers)) options.headers.set(name, value);
    this.open.set(key, options);
    monitoring.startResource(key);
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.report(response.config, response);
    return response;
  };

  onError = (error: unknown): unknown => {
    if (error instanceof BadResponse) this.report(error.response.config, error.response);
    else if (error instanceof AxiosError && error.config) this.report(error.config, error.response);
    return error;
  };

  private report(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): void {
    const key = config.headers.get(MONITORING_KEY_HEADER);
    // Each resource is reported once.
    if (typeof key !== "string" || !this.open.delete(key)) return;
    const { monitoring } = platform();
    monitoring.stopResource(key);
    // The headers as they are now; redacting them and filing the report wait for idle time, after the
    // reply is handed on.
    const requestHeaders = config.headers.toJSON();
    const responseHeaders = response ? plainHeaders(response.headers) : null;
    const status = response?.status;
    whenIdle(() => {
      const resource: MonitoredResource = {
        url: this.fullUrl(config),
        method: (config.method ?? "get").toUpperCase(),
        requestHeaders: redact(requestHeaders),
      };
      // The reply's body stays out of the report: it holds the shopper's own data (the sign-in reply
      // alone carries the e-mail, phone, names and birth date), which no report may carry.
      if (responseHeaders) {
        resource.status = status;
        resource.responseHeaders = redact(responseHeaders);
      }
      monitoring.addResource(key, resource);
    });
  }
}
