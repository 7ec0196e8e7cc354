import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { commonHeaderList } from "@/common/api/http/common_headers";
import { requestSession, requestSettings } from "@/common/api/http/request_context";
import { textForm } from "@/common/api/http/text_form";
import { TransportMessage } from "@/common/models/error_message_model";
import { Analytics } from "@/common/utils/analytics";
import type { AppEventName } from "@/common/utils/analytics_events";
import { Logger, LogMode } from "@/common/utils/logger";
import { AppEnvironment } from "@/common/values/app_environment";
import { whenIdle } from "@/platform/telemetry/idle_work";
import { redact } from "@/platform/telemetry/redaction";

const SUCCESS_CODE = "200000";
const TRY_ON_BIND_PATH = "try-on/bind-client";
// Named here rather than read from the event vocabulary, whose values would all come with the start-up script.
const REQUEST_RECORD_EVENT: AppEventName = "api_request_record";

// With clarified time-outs the HTTP library marks every time-out ETIMEDOUT; ECONNABORTED is then a
// plain abort (cancelled).
const TIMED_OUT_CODES = new Set(["ETIMEDOUT"]);
const NETWORK_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EAI_AGAIN",
]);

/** A failure that already carries the message the caller will see. */
interface MessagedFailure {
  appMessage: string;
}

export function messageOf(error: unknown): string | null {
  const message = (error as Partial<MessagedFailure> | null)?.appMessage;
  return typeof message === "string" ? message : null;
}

/** The reply of an accepted status other than 200 and 201: handed straight back to the verb. */
export class BadResponse extends Error {
  constructor(readonly response: AxiosResponse) {
    super(`Bad response: status ${response.status}`);
    this.name = "BadResponse";
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// Browsers own the User-Agent header of a page's requests; only other runtimes send the app's own.
const ownsUserAgent = typeof navigator === "undefined" || typeof document === "undefined";

/** The app's common headers, in the order they are set, read from the services now. */
export function commonHeaders(): [string, string][] {
  return commonHeaderList(requestSession(), requestSettings(), ownsUserAgent);
}

/** The names of the common headers, which every request carries. */
export function commonHeaderNames(): string[] {
  return commonHeaderList(null, null, ownsUserAgent).map(([name]) => name);
}

/** The failure kinds' messages. */
function transportMessage(error: unknown): string {
  const code = error instanceof AxiosError ? error.code : undefined;
  if (code && TIMED_OUT_CODES.has(code)) return TransportMessage.timedOut;
  if (code && NETWORK_CODES.has(code)) return TransportMessage.networkFailure;
  return TransportMessage.unknown;
}

/** The app's own interceptor: common headers and the request record out, reply checks in. */
export class RequestInterceptors {
  constructor(private readonly fullUrl: (config: InternalAxiosRequestConfig) => string) {}

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (options.url?.includes(TRY_ON_BIND_PATH)) options.baseURL = AppEnvironment.tryOnApiUrl;
    for (const [name, value] of commonHeaders()) options.headers.set(name, value);
    // The record holds the headers set up to here, and the query and body as given (the body is turned
    // into its wire form before it is sent). Building and redacting it waits for idle time: neither the
    // request nor its reply waits on it (the start's first requests leave together, and their records
    // would hold them all back).
    const headers = options.headers.toJSON();
    const { params, data } = options;
    const method = (options.method ?? "get").toUpperCase();
    whenIdle(() => {
      // Redacted here already: a report never holds the tokens or passwords, even before the collector.
      void Analytics.logEvent(REQUEST_RECORD_EVENT, {
        url: this.fullUrl(options),
        method,
        headers: textForm(redact(headers)),
        queryParameters: textForm(redact(params ?? {})),
        data: textForm(redact(data ?? {})),
      });
    });
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse | Promise<never> => {
    const body: unknown = response.data;
    const accepted = response.status === 200 || response.status === 201;
    if (accepted && !isObject(body)) {
      return Promise.reject(
        // With its request and reply, so the monitoring step can still close the request's resource.
        this.onError(
          new AxiosError(
            "The reply is not a JSON object",
            "ERR_BAD_RESPONSE",
            response.config,
            response.request,
            response,
          ),
        ),
      );
    }
    // Only a debug build prints the reply: turning a large reply into text costs as much as reading it.
    if (Logger.mode === LogMode.debug) {
      Logger.log(
        isObject(body) && String(body.code) === SUCCESS_CODE && "data" in body
          ? JSON.stringify(body.data)
          : textForm(body),
      );
    }
    if (accepted) return response;
    // 202 to 299: no envelope to read (the loading helper frees the screen on such a failure).
    const rejection = Promise.reject(new BadResponse(response));
    void Analytics.handleReportException(
      { uri: this.fullUrl(response.config), headers: redact(response.config.headers.toJSON()) },
      "badResponse",
    );
    return rejection;
  };

  /** Every failure of the client except a `BadResponse`: names the failure. */
  onError = (error: unknown): unknown => {
    if (error instanceof BadResponse) return error;
    const messaged = (isObject(error) ? error : new Error(String(error))) as Partial<MessagedFailure>;
    messaged.appMessage = transportMessage(error);
    return messaged;
  };
}
