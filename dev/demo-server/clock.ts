// The server's idea of "now". Free slots and timestamps are computed from it, so tests fix it with
// DEMO_NOW (an ISO 8601 instant) and get the same answers on every run.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Whole seconds since the epoch, as the server's answers carry them. */
  nowSeconds(): number;
}

export function createClock(fixedNow?: string): Clock {
  if (fixedNow === undefined || fixedNow === "") {
    return { now: () => Date.now(), nowSeconds: () => Math.floor(Date.now() / 1000) };
  }
  const fixed = Date.parse(fixedNow);
  if (Number.isNaN(fixed)) {
    throw new Error(`DEMO_NOW is not a date: "${fixedNow}" (expected ISO 8601, e.g. 2030-01-07T08:00:00Z)`);
  }
  return { now: () => fixed, nowSeconds: () => Math.floor(fixed / 1000) };
}
