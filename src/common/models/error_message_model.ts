/** The messages of failures that never reached the shop server's envelope. */
export const TransportMessage = {
  timedOut: "The Request Timed Out. Please Try Again Later!",
  networkFailure: "Network Connection Failure",
  unknown: "Unknown Error",
} as const;

/**
 * The message of a reply that reached the app but could not be read (an envelope or a record of the
 * wrong shape): the shopper learns the request failed, the exception report gets the details.
 */
export const UNREADABLE_REPLY_MESSAGE = "The Reply Could Not Be Read. Please Try Again Later!";

/** The envelope code of the shop's answer that what was asked for does not exist (or no longer). */
export const NOT_FOUND_CODE = 404001;

/**
 * The failure value of every server call: the envelope's code, message and data, or only a message
 * for a failure of the transport.
 */
export class ErrorMessageModel {
  constructor(
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly data: unknown = null,
  ) {}

  /** The shop answered that what was asked for does not exist: asking again cannot help. */
  get isNotFound(): boolean {
    return this.code === NOT_FOUND_CODE;
  }

  static transport(message: string): ErrorMessageModel {
    return new ErrorMessageModel(null, message, null);
  }

  /** Reads a whole envelope; a code that is not an integer, or a message that is not a text, fails the read. */
  static fromJson(json: Record<string, unknown>): ErrorMessageModel {
    const { code, message, data } = json;
    if (code != null && !Number.isInteger(code)) {
      throw new TypeError(`ErrorMessageModel: "code" is not an integer: ${JSON.stringify(code)}`);
    }
    if (message != null && typeof message !== "string") {
      throw new TypeError(`ErrorMessageModel: "message" is not a text: ${JSON.stringify(message)}`);
    }
    return new ErrorMessageModel((code as number | null) ?? null, message ?? null, data ?? null);
  }

  toJson(): { code: number | null; message: string | null; data: unknown } {
    return { code: this.code, message: this.message, data: this.data };
  }
}

export function isError(value: unknown): value is ErrorMessageModel {
  return value instanceof ErrorMessageModel;
}
