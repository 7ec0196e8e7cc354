// The shop API's reply envelope: {"code", "message", "data"}; 200000 is success, 200101 an expired session.
export const CODE_OK = 200000;
export const CODE_SESSION_EXPIRED = 200101;
export const CODE_BAD_REQUEST = 400001;
export const CODE_NOT_FOUND = 404001;
export const CODE_TOO_MANY = 429001;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = "success"): Envelope<T> {
  return { code: CODE_OK, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}
