// The one replaceable transport of models and collections. The framework never talks to a server
// itself: the application installs a sync function (and later layers wrap it, a cache for example).

import type { Collection } from "./collection";
import type { Events } from "./events";
import type { Model } from "./model";

export type SyncMethod = "read" | "create" | "update" | "patch" | "delete";

export type SyncFunction = (
  method: SyncMethod,
  target: Model<any> | Collection<any>,
  options: Record<string, any>,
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

interface SyncTarget extends Events {
  sync(
    method: SyncMethod,
    target: Model<any> | Collection<any>,
    options: Record<string, any>,
  ): Promise<unknown>;
}

/**
 * Sends a request through the target's `sync`. The transport may call `options.success` /
 * `options.error` itself (before its promise settles) or simply settle its promise; either way the
 * answer is handled once: `apply` takes it in (returning false stops there), then the caller's own
 * `success` runs, then "sync" is raised. A failure calls the caller's `error` and raises "error".
 * "request" (target, options) is raised just before the transport is called.
 * An exception thrown while handling a success rejects the returned promise and raises no "sync".
 */
export function runSync(
  target: SyncTarget,
  method: SyncMethod,
  options: Record<string, any>,
  apply: (response: unknown) => boolean | void,
): Promise<unknown> {
  const userSuccess = options.success;
  const userError = options.error;
  let settled = false;
  options.success = (response: unknown) => {
    if (settled) return;
    settled = true;
    if (apply(response) === false) return;
    if (typeof userSuccess === "function") userSuccess.call(options.context, target, response, options);
    target.trigger("sync", target, response, options);
  };
  options.error = (failure: unknown) => {
    if (settled) return;
    settled = true;
    if (typeof userError === "function") userError.call(options.context, target, failure, options);
    target.trigger("error", target, failure, options);
  };
  target.trigger("request", target, options);
  let request: Promise<unknown>;
  try {
    request = target.sync(method, target as Model<any> | Collection<any>, options);
  } catch (failure) {
    request = Promise.reject(failure);
  }
  return request.then(
    (response) => {
      options.success(response);
      return response;
    },
    (failure: unknown) => {
      options.error(failure);
      throw failure;
    },
  );
}
