// The app's one HTTP client.
//
// Verbs (each completes with the envelope's "data" or an `ErrorMessageModel`, and never throws for a
// server or transport failure):
//   HttpService.get(path, { params?, options? })
//   HttpService.post(path, { data?, options? })          JSON body, `{}` when absent
//   HttpService.put(path, { data?, options? })
//   HttpService.delete(path, { params?, data?, options? })
//   HttpService.postForm(path, { data: FormData | record, options? })   multipart upload
//   HttpService.putFile(url, file, headers)   a file to an outside storage address: true when taken
//
// Form-encoded bodies: pass the content type in the options and a plain record as the body,
//   HttpService.post(path, { data: { a: 1, b: "x" }, options: FORM_URLENCODED })
// and the record goes out as "a=1&b=x" (lists as repeated "key[]=" pairs).
//
// The HTTP library and the interceptors load with the first request, after the first screen is up,
// which keeps them out of the start-up script (`http/http_client.ts`).

import type { AxiosRequestConfig } from "axios";
import type { DataReply } from "@/common/api/http/api_reply";
import type { HttpClient } from "@/common/api/http/http_client";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import { find } from "@/common/utils/registry";

/** Request options of a verb: the HTTP library's own (headers, time-out, …). */
type HttpOptions = AxiosRequestConfig;

/** The options of a POST whose record body goes out form-encoded. */
export const FORM_URLENCODED: HttpOptions = Object.freeze({
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
});

interface HttpServiceOptions {
  /** Request time-out; 60 s unless a test needs a short one. */
  timeoutMs?: number;
}

type Verb = "GET" | "POST" | "PUT" | "DELETE";

export class HttpService {
  /** The registered service: start-up registers it before the first request can go out. */
  static get to(): HttpService {
    return find(HttpService);
  }

  private client: Promise<HttpClient> | null = null;

  constructor(private readonly options: HttpServiceOptions = {}) {}

  /** GET `path` with the query `params`: the reply's "data" or an `ErrorMessageModel`. */
  static get(
    path: string,
    { params, options }: { params?: Record<string, unknown>; options?: HttpOptions } = {},
  ): DataReply {
    return HttpService.to.send("GET", path, { ...options, params }, true);
  }

  /** POST `data` (default: an empty object) to `path`: the reply's "data" or an `ErrorMessageModel`. */
  static post(path: string, { data, options }: { data?: unknown; options?: HttpOptions } = {}): DataReply {
    return HttpService.to.send("POST", path, { ...options, data: data ?? {} }, true);
  }

  /** PUT `data` (default: an empty object) to `path`: the reply's "data" or an `ErrorMessageModel`. */
  static put(path: string, { data, options }: { data?: unknown; options?: HttpOptions } = {}): DataReply {
    return HttpService.to.send("PUT", path, { ...options, data: data ?? {} }, false);
  }

  /** DELETE `path` with the query `params` and the body `data` (default: an empty object). */
  static delete(
    path: string,
    {
      params,
      data,
      options,
    }: { params?: Record<string, unknown>; data?: unknown; options?: HttpOptions } = {},
  ): DataReply {
    return HttpService.to.send("DELETE", path, { ...options, params, data: data ?? {} }, false);
  }

  /**
   * POST a multipart form to `path`. A plain record becomes one field per entry (a `Blob` or `File` is
   * a file part, other objects go as JSON text); the boundary is added to the content type on sending.
   */
  static postForm(
    path: string,
    { data, options }: { data: FormData | Record<string, unknown>; options?: HttpOptions },
  ): DataReply {
    const form = data instanceof FormData ? data : toFormData(data);
    const headers = {
      ...(options?.headers as Record<string, unknown>),
      "content-type": "multipart/form-data",
    };
    return HttpService.to.send("POST", path, { ...options, data: form, headers }, false);
  }

  /**
   * PUT `file` to an outside storage address (one the shop handed out for it) with only `headers`:
   * no session token, device header or cookie goes along. True when the storage took it; a refusal
   * or a lost connection is false, never thrown.
   */
  static async putFile(url: string, file: Blob, headers: Record<string, string>): Promise<boolean> {
    let client: HttpClient;
    try {
      client = await HttpService.to.loadClient();
    } catch {
      HttpService.to.client = null;
      return false;
    }
    return client.putFile(url, file, headers);
  }

  private async send(verb: Verb, path: string, config: HttpOptions, metric: boolean): DataReply {
    if (movesUp(path)) return ErrorMessageModel.transport(TransportMessage.unknown);
    let client: HttpClient;
    try {
      client = await this.loadClient();
    } catch {
      // The client's code did not arrive (offline at the first request): try again next time.
      this.client = null;
      return ErrorMessageModel.transport(TransportMessage.networkFailure);
    }
    return client.request(verb, path, config, metric);
  }

  private loadClient(): Promise<HttpClient> {
    this.client ??= import("@/common/api/http/http_client").then(({ createHttpClient }) =>
      createHttpClient({ timeoutMs: this.options.timeoutMs }),
    );
    return this.client;
  }
}

// An address resolves a "." or ".." segment, "%2e" forms included, into another path before it is
// sent: an id of dots would take the request to another of the shop's addresses.
function movesUp(path: string): boolean {
  const [beforeQuery = ""] = path.split(/[?#]/, 1);
  return beforeQuery.split(/[/\\]/).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function toFormData(entries: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null) continue;
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, typeof value === "object" ? JSON.stringify(value) : String(value));
  }
  return form;
}
