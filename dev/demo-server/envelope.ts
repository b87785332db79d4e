// The answer envelope of both server interfaces, and the few shapes every route returns.

export type Envelope = {
  result: "OK" | "ERROR" | "EXCEPTION";
  return?: unknown;
  exception?: string;
  msg?: string;
  [field: string]: unknown;
};

/** What a route hands back: the body and its HTTP status (200 unless told). */
export interface Answer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export const NOT_IMPLEMENTED = "HTTP_METHOD_NOT_IMPLEMENTED";

export function ok(payload: unknown, extra: Record<string, unknown> = {}): Answer {
  return { body: { result: "OK", return: payload, ...extra } };
}

/** A failure the screen handles itself. */
export function error(exception: string, msg = "", status = 200): Answer {
  return { status, body: { result: "ERROR", exception, msg } };
}

/** A failure for the portal's central response check. */
export function exception(exception: string, msg = "", status = 200): Answer {
  return { status, body: { result: "EXCEPTION", exception, msg } };
}

export function notImplemented(msg = "Not implemented"): Answer {
  return exception(NOT_IMPLEMENTED, msg, 404);
}

/** The idle and absolute session lifetimes the demo server announces, in seconds. */
export const IDLE_TIMEOUT_SECONDS = 1800;
export const ABSOLUTE_TIMEOUT_SECONDS = 8 * 3600;

/** The session-timeout headers of every answer, counted from the server's now. */
export function sessionTimeoutHeaders(nowSeconds: number): Record<string, string> {
  return {
    "x-zv-idle-timeout-expiration": String(nowSeconds + IDLE_TIMEOUT_SECONDS),
    "x-zv-idle-timeout": String(IDLE_TIMEOUT_SECONDS),
    "x-zv-absolute-timeout-expiration": String(nowSeconds + ABSOLUTE_TIMEOUT_SECONDS),
  };
}

/** The answer with the session-timeout headers; headers a route or a test chose win. */
export function withSessionTimeoutHeaders<A extends Answer>(answer: A, nowSeconds: number): A {
  return { ...answer, headers: { ...sessionTimeoutHeaders(nowSeconds), ...answer.headers } };
}
