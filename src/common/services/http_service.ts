import type { AxiosError, AxiosInstance, AxiosRequestConfig } from "axios";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import { find, isRegistered, type LifecycleService, put } from "@/common/services/registry";
import { AppEnvironment } from "@/common/values/app_environment";

const SUCCESS_CODE = "200000";
const TIMEOUT_MS = 60_000;

// With clarified time-outs axios marks every time-out ETIMEDOUT; ECONNABORTED is then a plain abort.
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

export interface HttpServiceOptions {
  /** Request time-out; 60 s unless a test needs a short one. */
  timeoutMs?: number;
}

/**
 * The app's one HTTP client. Every verb completes with the envelope's "data" or an
 * `ErrorMessageModel`; server and transport failures never throw.
 */
export class HttpService implements LifecycleService {
  /** The registered service; the first use before start-up registered one creates it. */
  static get to(): HttpService {
    if (!isRegistered(HttpService)) void put(new HttpService());
    return find(HttpService);
  }

  private client: Promise<AxiosInstance> | null = null;
  private registered = false;

  constructor(private readonly options: HttpServiceOptions = {}) {}

  onInit(): void {
    this.registered = true;
  }

  // The HTTP library is loaded with the first request, after the first screen is up, which keeps
  // it out of the start-up script.
  private instance(): Promise<AxiosInstance> {
    this.client ??= import("axios").then(({ default: axios }) =>
      axios.create({
        baseURL: AppEnvironment.apiUrl,
        timeout: this.options.timeoutMs ?? TIMEOUT_MS,
        headers: { "Content-Type": "application/json; charset=utf-8" },
        // Time-outs must be told apart from other aborts to pick their message.
        transitional: { clarifyTimeoutError: true },
      }),
    );
    return this.client;
  }

  /** GET `path` with the query `params`: the reply's "data" or an `ErrorMessageModel`. */
  static get(
    path: string,
    { params, options }: { params?: Record<string, unknown>; options?: AxiosRequestConfig } = {},
  ): Promise<unknown> {
    return HttpService.to.send({ ...options, method: "GET", url: path, params });
  }

  /** POST `data` (default: an empty object) to `path`: the reply's "data" or an `ErrorMessageModel`. */
  static post(
    path: string,
    { data, options }: { data?: unknown; options?: AxiosRequestConfig } = {},
  ): Promise<unknown> {
    return HttpService.to.send({ ...options, method: "POST", url: path, data: data ?? {} });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    if (!this.registered) throw new Error("HttpService is used before its registration");
    const client = await this.instance();
    let body: unknown;
    try {
      body = (await client.request(config)).data;
    } catch (error) {
      return ErrorMessageModel.transport(transportMessage(error));
    }
    if (body === null || typeof body !== "object" || Array.isArray(body)) {
      return ErrorMessageModel.transport(TransportMessage.unknown);
    }
    const envelope = body as Record<string, unknown>;
    if (String(envelope.code) === SUCCESS_CODE) return envelope.data ?? null;
    return ErrorMessageModel.fromJson(envelope);
  }
}

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as AxiosError).isAxiosError === true;
}

function transportMessage(error: unknown): string {
  const code = isAxiosError(error) ? error.code : undefined;
  if (code && TIMED_OUT_CODES.has(code)) return TransportMessage.timedOut;
  if (code && NETWORK_CODES.has(code)) return TransportMessage.networkFailure;
  return TransportMessage.unknown;
}
