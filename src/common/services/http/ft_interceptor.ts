import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { v4 as uuidV4 } from "uuid";
import { BadResponse } from "@/common/services/http/request_interceptors";
import type { MonitoredResource } from "@/platform/monitoring/monitoring_agent";
import { platform } from "@/platform/platform_services";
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

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const key = uuidV4();
    const { monitoring } = platform();
    const headers = { ...monitoring.traceHeaders(this.fullUrl(options), key), [MONITORING_KEY_HEADER]: key };
    for (const [name, value] of Object.entries(headers)) options.headers.set(name, value);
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
    if (typeof key !== "string") return;
    const { monitoring } = platform();
    monitoring.stopResource(key);
    const resource: MonitoredResource = {
      url: this.fullUrl(config),
      method: (config.method ?? "get").toUpperCase(),
      requestHeaders: redact(config.headers.toJSON()),
    };
    // The reply's body stays out of the report: it holds the shopper's own data (the sign-in reply
    // alone carries the e-mail, phone, names and birth date), which no report may carry.
    if (response) {
      resource.status = response.status;
      resource.responseHeaders = redact(plainHeaders(response.headers));
    }
    monitoring.addResource(key, resource);
  }
}
