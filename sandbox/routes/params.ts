import type { FastifyReply, FastifyRequest } from "fastify";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, type Envelope, fail, ok } from "../envelope";

// Reading the path and query values of the shop's API requests. A value that is not what the
// endpoint takes ends the request with a clear envelope failure instead of a guess.

export class RequestFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(message: string): RequestFailure {
  return new RequestFailure(CODE_BAD_REQUEST, message);
}

export function notFound(message: string): RequestFailure {
  return new RequestFailure(CODE_NOT_FOUND, message);
}

type Values = Record<string, unknown>;

function values(source: unknown): Values {
  return typeof source === "object" && source !== null ? (source as Values) : {};
}

/** A single text value; a repeated key keeps its last value, as the app's links do. */
export function text(source: unknown, name: string): string | undefined {
  const value = values(source)[name];
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof last === "string" ? last : undefined;
}

interface WholeOptions {
  /** Used when the value is absent or empty; without it the value is required. */
  readonly fallback?: number;
  readonly min?: number;
  readonly max?: number;
}

/** A whole number written in decimal digits. */
export function whole(source: unknown, name: string, options: WholeOptions = {}): number {
  const raw = text(source, name)?.trim() ?? "";
  if (raw === "") {
    if (options.fallback !== undefined) return options.fallback;
    throw badRequest(`${name} is required`);
  }
  if (!/^\d{1,9}$/.test(raw)) throw badRequest(`${name} must be a whole number, got "${raw}"`);
  const n = Number(raw);
  const { min = 0, max = Number.MAX_SAFE_INTEGER } = options;
  if (n < min || n > max) throw badRequest(`${name} must be from ${min} to ${max}, got ${n}`);
  return n;
}

/** Runs a handler and wraps its data in the envelope; request failures become envelope failures. */
export function answer(build: (request: FastifyRequest) => unknown) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<Envelope> => {
    try {
      return ok(build(request));
    } catch (error) {
      if (error instanceof RequestFailure) return fail(error.code, error.message);
      throw error;
    }
  };
}
