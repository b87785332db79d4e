// The fetch of every server-backed model and collection: through the request pipeline, with the
// framework's (cache-aware) fetch as the ajax function, then the response check on the answer.
import { constants } from "../../core/config/constants";
import { Collection, type AnyCollection } from "../../core/framework/collection";
import { Model, type AnyModel } from "../../core/framework/model";
import { isFetchSuperseded } from "../../core/framework/sync";
import { empty } from "../../core/utilities/emptiness";
import { deferred } from "../deferred";
import { ajax } from "../request-pipeline";
import { runCheck } from "../response-check";
import type { RequestOptions, ServerApp } from "../server-app";
import { logCheckFailure } from "../server-members";

interface Fetchable {
  fetch_fn?: string;
  searchPath?: string;
}

/** What a fetch resolves with: the model or collection and the answer (no target when the exchange failed with an answer). */
export type FetchResult<T> = [target: T | undefined, answer: unknown];

export function staticFetch<T extends (AnyModel | AnyCollection) & Fetchable>(
  app: ServerApp,
  options: RequestOptions,
  target: T,
): Promise<FetchResult<T>> {
  const record: RequestOptions = { ...options };
  // Read now, not at load: the fetch cache wraps these once it is installed.
  // cast: the base fetch runs with the request's model or collection as `this`, which AjaxFunction leaves unknown
  record.ajaxFunction = (
    target instanceof Collection ? Collection.prototype.fetch : Model.prototype.fetch
  ) as never;
  record.fetch_fn = target.fetch_fn ?? options.fetch_fn;
  const searchPath = empty(options.searchPath) ? target.searchPath : options.searchPath;
  if (!empty(searchPath)) {
    record.searchPath = searchPath;
    record.ajax = { ...options.ajax, options: { method: "GET", ...options.ajax?.options } };
  }

  const outcome = deferred<FetchResult<T>>();
  let inspected = false;
  ajax(app, record, target, undefined, (args) => {
    inspected = true;
    const [delivered, answer] = args as [T, unknown];
    try {
      runCheck(app, answer);
    } catch (failure) {
      logCheckFailure(app, failure);
      outcome.reject(failure);
      // Without preventThrowException the code that delivered the answer drops it (nothing is cached).
      return { ok: false, failure, raise: !record.preventThrowException };
    }
    outcome.resolve([delivered, answer]);
    return { ok: true, value: args };
  }).catch((failure: unknown) => {
    if (inspected || failure === constants.AJAX_OFFLINE_REJECT) return;
    // A later fetch of the same target took over; this one ends without touching it, and the
    // caller's busy state ends with the rejection.
    if (isFetchSuperseded(failure)) {
      outcome.reject(failure);
      return;
    }
    if (failure === undefined) {
      outcome.reject(undefined);
      return;
    }
    if (!record.bypassCheckResponse) {
      try {
        runCheck(app, failure);
      } catch (checkFailure) {
        logCheckFailure(app, checkFailure);
        outcome.reject(checkFailure);
        return;
      }
    }
    outcome.resolve([undefined, failure]);
  });
  return outcome.promise;
}

/** An instance's fetch: through its type's static fetch, the one a type may put in place of the base's. */
export function fetchAsOwnType<T extends (AnyModel | AnyCollection) & Fetchable>(
  target: T,
  app: ServerApp,
  options: RequestOptions,
): Promise<FetchResult<T>> {
  // cast: a model's constructor is its class, which carries staticFetch; the checker sees only Function
  const type = target.constructor as unknown as { staticFetch: typeof staticFetch };
  return type.staticFetch(app, options, target);
}
