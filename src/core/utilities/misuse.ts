// Misuse of an internal interface throws at once with a fixed message; the messages are part of
// the contract (callers and tests match them), so they are written out at each call site.

export const KUV_MANDATORY = "The KUV parameter is mandatory";
export const KUV_MISSING = "The KUV parameter is missing.";
export const NO_PARAMETERS = "You can not use this function without parameters.";

/** Reference error when a required argument is absent (undefined or null). */
export function requireArg<T>(value: T, message: string): asserts value is NonNullable<T> {
  if (value === undefined || value === null) throw new ReferenceError(message);
}

export function requireString(value: unknown, message: string): asserts value is string {
  if (typeof value !== "string") throw new TypeError(message);
}

/** A real number (not NaN): the portal's "has to be a number" checks. */
export function requireNumber(
  value: unknown,
  message = "The parameter has to be a number",
): asserts value is number {
  if (typeof value !== "number" || Number.isNaN(value)) throw new TypeError(message);
}

export function requireNotNegative(value: number, message = "The parameter has to be >= 0"): void {
  if (value < 0) throw new RangeError(message);
}
