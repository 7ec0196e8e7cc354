import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import settle from "axios/unsafe/core/settle.js";
import buildURL from "axios/unsafe/helpers/buildURL.js";
import type { DataReply, JsonValue } from "@/common/api/http/api_reply";
import { type EarlyReply, takeEarlyReply } from "@/common/api/http/early_reply";
import { FTInterceptor } from "@/common/api/http/ft_interceptor";
import {
  BadResponse,
  commonHeaderNames,
  messageOf,
  RequestInterceptors,
} from "@/common/api/http/request_interceptors";
import { sessionEnded } from "@/common/api/http/session_events";
import { textForm } from "@/common/api/http/text_form";
import {
  ErrorMessageModel,
  TransportMessage,
  UNREADABLE_REPLY_MESSAGE,
} from "@/common/models/error_message_model";
import { reportHandledError } from "@/common/utils/error_report";
import { AppEnvironment } from "@/common/values/app_environment";
import type { HttpMetricMethod } from "@/platform/performance/performance_monitor";
import { platform } from "@/platform/platform_services";
import { whenIdle } from "@/platform/telemetry/idle_work";
import { redact } from "@/platform/telemetry/redaction";

const SUCCESS_CODE = "200000";
const SESSION_ENDED_CODE = "200101";
const TIMEOUT_MS = 60_000;

/** The built client: one call per verb, with the envelope read. */
export interface HttpClient {
  request(method: HttpMetricMethod, path: string, config: AxiosRequestConfig, metric: boolean): DataReply;
  putFile(url: string, file: Blob, headers: Record<string, string>): Promise<boolean>;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  const toJSON = (headers as { toJSON?: () => Record<string, unknown> } | null)?.toJSON;
  return typeof toJSON === "function" ? toJSON.call(headers) : { ...(headers as Record<string, unknown>) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The failure an envelope reports. A failure always has a message to show: the envelope's own, else
 * "Unknown Error". An envelope whose code is not a number is still a failure with its message; the
 * reader's type error goes to the exception report, as an uncaught one would.
 */
function envelopeFailure(envelope: Record<string, unknown>): ErrorMessageModel {
  let failure: ErrorMessageModel;
  try {
    failure = ErrorMessageModel.fromJson(envelope);
  } catch (error) {
    reportHandledError(error);
    const { message } = envelope;
    return new ErrorMessageModel(
      null,
      typeof message === "string" && message !== "" ? message : UNREADABLE_REPLY_MESSAGE,
      null,
    );
  }
  if (failure.message) return failure;
  return new ErrorMessageModel(failure.code, TransportMessage.unknown, failure.data);
}

// The reply of a failed request, when the shop answered with one.
function replyOf(error: unknown): AxiosResponse | undefined {
  if (error instanceof BadResponse) return error.response;
  return error instanceof AxiosError ? error.response : undefined;
}

function failureOf(error: unknown): ErrorMessageModel {
  // A refusal with an envelope (a 429, 500 or 503 of the shop, a 202) keeps the shop's own message;
  // the reply's raw text is never shown.
  const body: unknown = replyOf(error)?.data;
  if (isObject(body) && typeof body.message === "string" && String(body.code) !== SUCCESS_CODE)
    return envelopeFailure(body);
  return ErrorMessageModel.transport(messageOf(error) ?? TransportMessage.unknown);
}

/**
 * The transport: the reply of the page's first step when it sent this very request (same address, same
 * common headers) and got an answer, else a request of its own. Either way the reply goes through the
 * interceptors and the envelope reading like any other.
 */
function earlyOrOwn(own: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const url = buildURL(
      buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config),
      config.params,
      config.paramsSerializer,
    );
    const headers = commonHeaderNames().map((name): [string, string] => [
      name,
      String(config.headers.get(name) ?? ""),
    ]);
    const early = takeEarlyReply(url, headers);
    const reply = early ? await early : null;
    if (!reply) return own(config);
    return new Promise((resolve, reject) => settle(resolve, reject, earlyResponse(reply, config)));
  };
}

function earlyResponse(reply: EarlyReply, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: reply.body,
    status: reply.status,
    statusText: reply.statusText,
    headers: new AxiosHeaders(reply.headers),
    config,
    request: {},
  };
}

/** Builds the one client: base address, time-outs, JSON by default, the two interceptors in order. */
export function createHttpClient({ timeoutMs }: { timeoutMs?: number } = {}): HttpClient {
  const instance = axios.create({
    baseURL: AppEnvironment.apiUrl,
    timeout: timeoutMs ?? TIMEOUT_MS,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    // Time-outs must be told apart from other aborts to pick their message.
    transitional: { clarifyTimeoutError: true },
    // A list in a query goes out as its key repeated once per element (the keys end in "[]" already).
    paramsSerializer: { indexes: false },
    // The shop knows its callers by their token headers and sets no cross-site request cookie, so no
    // request waits for the browser's cookie store to be asked for one (a turn of the busy start-up
    // thread for every request).
    withXSRFToken: false,
    adapter: earlyOrOwn(axios.getAdapter(axios.defaults.adapter)),
  });
  // Addresses in reports keep their shape but lose the values of secret query members. Each request's
  // is built once, for its record and both ends of its monitoring resource, and from the config as the
  // interceptors have it: that is merged with the client's defaults already, which `getUri` would do
  // again on every call.
  const urls = new WeakMap<InternalAxiosRequestConfig, string>();
  const fullUrl = (config: InternalAxiosRequestConfig) => {
    let url = urls.get(config);
    if (url === undefined) {
      const path = buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config);
      url = redact(buildURL(path, config.params, config.paramsSerializer));
      urls.set(config, url);
    }
    return url;
  };
  const app = new RequestInterceptors(fullUrl);
  const monitoring = new FTInterceptor(fullUrl);
  // Request interceptors run last-added first: the app's own must see the request before the agent's.
  instance.interceptors.request.use(monitoring.onRequest);
  instance.interceptors.request.use(app.onRequest);
  instance.interceptors.response.use(app.onResponse, (error) => Promise.reject(app.onError(error)));
  instance.interceptors.response.use(monitoring.onResponse, (error) =>
    Promise.reject(monitoring.onError(error)),
  );

  return {
    async request(method, path, config, withMetric) {
      const metric = withMetric ? platform().performance.newHttpMetric(path, method) : null;
      metric?.start();
      let response: AxiosResponse;
      try {
        response = await monitoring.track((keyHeaders) =>
          instance.request({ ...config, method, url: path, headers: { ...config.headers, ...keyHeaders } }),
        );
      } catch (error) {
        // A failed request's metric is neither given attributes nor stopped.
        return failureOf(error);
      }
      if (metric) {
        // Timed to the reply; its redacted headers are written once the thread is idle, after the
        // reply is handed on.
        const endedAt = performance.now();
        const requestHeaders = plainHeaders(response.config.headers);
        const responseHeaders = plainHeaders(response.headers);
        const status = String(response.status);
        whenIdle(() => {
          metric.putAttribute("requestHeader", textForm(redact(requestHeaders)));
          metric.putAttribute("responseHeader", textForm(redact(responseHeaders)));
          metric.putAttribute("resourceStatus", status);
          metric.stop(endedAt);
        });
      }
      const envelope = response.data as Record<string, unknown>;
      const code = String(envelope.code);
      // The body is parsed JSON (the interceptor refused any other), so its "data" is a JSON value.
      if (code === SUCCESS_CODE) return (envelope.data ?? null) as JsonValue;
      if (code === SESSION_ENDED_CODE) {
        const carried = response.config.headers.get("Authorization");
        // The app's root answers; the session token goes along so a late reply for a session that has
        // ended meanwhile ends nothing.
        sessionEnded(typeof carried === "string" ? carried : "");
      }
      return envelopeFailure(envelope);
    },

    // Outside the shop's client on purpose: a storage address gets the file and its own headers, and
    // never the session's tokens, the device headers or a cookie that the interceptors would add.
    async putFile(url, file, headers) {
      try {
        const reply = await axios.put(url, await file.arrayBuffer(), {
          headers,
          timeout: timeoutMs ?? TIMEOUT_MS,
          withCredentials: false,
          withXSRFToken: false,
          validateStatus: () => true,
        });
        return reply.status >= 200 && reply.status < 300;
      } catch {
        return false;
      }
    },
  };
}
