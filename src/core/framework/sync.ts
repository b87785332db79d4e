// The one replaceable transport of models and collections. The framework never talks to a server
// itself: the application installs a sync function (and later layers wrap it, a cache for example).

import type { AnyCollection } from "./collection";
import type { Events } from "./events";
import type { AnyModel } from "./model";

export type SyncMethod = "read" | "create" | "update" | "patch" | "delete";

export type SyncFunction = (
  method: SyncMethod,
  target: AnyModel | AnyCollection,
  options: Record<string, unknown>,
) => Promise<unknown>;

const noTransport: SyncFunction = (method) =>
  Promise.reject(new Error(`No transport is installed for the "${method}" request (call setSync first)`));

let currentSync: SyncFunction = noTransport;

export function setSync(fn: SyncFunction): void {
  currentSync = fn;
}

export function getSync(): SyncFunction {
  return currentSync;
}

/**
 * How a read settles when a later read of the same model or collection was started before its answer
 * arrived: the answer is dropped (the target keeps what the latest read gives it), the caller's
 * `error` receives this value, the returned promise rejects with it, and neither "sync" nor "error"
 * is raised. Callers end their busy state as for any failure and show nothing for it.
 */
export class FetchSuperseded extends Error {
  override name = "FetchSuperseded";
  constructor() {
    super("A later read of the same model or collection superseded this one");
  }
}

export function isFetchSuperseded(value: unknown): value is FetchSuperseded {
  return value instanceof FetchSuperseded;
}

// Reads are numbered per target: only the answer of the latest one may change it.
const latestReads = new WeakMap<object, number>();
let readCount = 0;

/** Numbers a new read of the target; every earlier read of it is superseded from now on. */
export function beginFetch(target: object): number {
  readCount += 1;
  latestReads.set(target, readCount);
  return readCount;
}

/** The number of the target's latest read, if it had one. */
export function latestFetch(target: object): number | undefined {
  return latestReads.get(target);
}

export function isLatestFetch(target: object, ticket: number): boolean {
  return latestReads.get(target) === ticket;
}

interface SyncTarget extends Events {
  sync(
    method: SyncMethod,
    target: AnyModel | AnyCollection,
    options: Record<string, unknown>,
  ): Promise<unknown>;
}

/**
 * Sends a request through the target's `sync`. The transport may call `options.success` /
 * `options.error` itself (before its promise settles) or simply settle its promise; either way the
 * answer is handled once: `apply` takes it in (returning false stops there), then the caller's own
 * `success` runs, then "sync" is raised. A failure calls the caller's `error` and raises "error".
 * "request" (target, options) is raised just before the transport is called.
 * An exception thrown while handling a success rejects the returned promise and raises no "sync".
 * With a `ticket` (a read numbered by `beginFetch`), an outcome that arrives after a later read of
 * the target began settles as `FetchSuperseded`, whatever the answer was.
 */
export function runSync(
  target: SyncTarget,
  method: SyncMethod,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
  options: Record<string, any>,
  apply: (response: unknown) => boolean | void,
  ticket?: number,
): Promise<unknown> {
  const userSuccess = options.success;
  const userError = options.error;
  let settled = false;
  let superseded: FetchSuperseded | undefined;
  const dropIfSuperseded = (): boolean => {
    if (ticket === undefined || isLatestFetch(target, ticket)) return false;
    superseded = new FetchSuperseded();
    if (typeof userError === "function") userError.call(options.context, target, superseded, options);
    return true;
  };
  options.success = (response: unknown) => {
    if (settled) return;
    settled = true;
    if (dropIfSuperseded()) return;
    if (apply(response) === false) return;
    if (typeof userSuccess === "function") userSuccess.call(options.context, target, response, options);
    target.trigger("sync", target, response, options);
  };
  options.error = (failure: unknown) => {
    if (settled) return;
    settled = true;
    if (dropIfSuperseded()) return;
    if (typeof userError === "function") userError.call(options.context, target, failure, options);
    target.trigger("error", target, failure, options);
  };
  target.trigger("request", target, options);
  let request: Promise<unknown>;
  try {
    request = target.sync(method, target as AnyModel | AnyCollection, options);
  } catch (failure) {
    request = Promise.reject(failure);
  }
  return request.then(
    (response) => {
      options.success(response);
      if (superseded) throw superseded;
      return response;
    },
    (failure: unknown) => {
      options.error(failure);
      throw superseded ?? failure;
    },
  );
}
