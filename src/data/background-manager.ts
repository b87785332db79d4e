// One pass of the background manager (its timer is the application's `BCKGM`): the recache check
// that renews the entity lists kept without expiry, and the reservations prefetch of a patient.
// A name is due when its last completed run plus its polling interval has passed. A request still
// on its way is not sent again: the next pass waits for it to settle.
import type { Kuv } from "../core/kuv";
import { isMobileApp } from "../core/utilities/device";
import { empty, readInteger } from "../core/utilities/emptiness";
import { type ServerResponse } from "./server-app";
import { isRecord } from "../core/framework/object-utils";

/** The session-store key of the run record: request name -> seconds of its last completed run. */
export const BACKGROUND_KEY = "background";
export const RECACHE_STAMP_KEY = "lastRecacheTimestamp";
export const RECACHE = "check_recache";
export const RESERVATIONS = "reservations";

/** The entity lists kept without expiry under the server-side recache. */
export const RECACHED_LISTS = [
  "insurances",
  "typologies",
  "activities",
  "areas",
  "resources",
  "workingtime",
  "provinces",
] as const;

/** A request unanswered this long counts as lost, so that a request that never ends blocks no pass for good. */
export const PENDING_LIMIT_MS = 300_000;

export interface BackgroundRunDeps {
  /** Loads the reservations pass (a module of its own, loaded on first use). */
  prefetchReservations?: (app: Kuv) => Promise<unknown>;
}

const loadPrefetch = (app: Kuv) =>
  import("./reservation-prefetch").then((module) => module.prefetchReservations(app));

export function createBackgroundRun(app: Kuv, deps: BackgroundRunDeps = {}): () => void {
  const prefetch = deps.prefetchReservations ?? loadPrefetch;
  const onTheirWay = new Map<string, { since: number }>();
  const nowSeconds = () => Date.now() / 1000;

  const runRecord = (): Record<string, unknown> => {
    const stored: unknown = app.localStorage.get(BACKGROUND_KEY);
    return isRecord(stored) ? stored : {};
  };

  const isDue = (name: string): boolean => {
    const last = Number(runRecord()[name] ?? 0) || 0;
    return last + (app.config.getAjaxPolling(name) ?? 0) < nowSeconds();
  };

  const mark = (name: string): void => {
    app.localStorage.set(BACKGROUND_KEY, { ...runRecord(), [name]: nowSeconds() });
  };

  /** Sends the request of `name` unless one is still on its way; marks the run when it settles. */
  const send = (
    name: string,
    request: () => Promise<unknown>,
    onAnswer?: (answer: unknown) => void,
  ): void => {
    const previous = onTheirWay.get(name);
    if (previous && Date.now() - previous.since < PENDING_LIMIT_MS) return;
    // Offline on the phone the pipeline refuses at once with its notice: nothing goes on its way.
    const refusedAtOnce = isMobileApp() && app.state.networkReachability === false;
    const flight = { since: Date.now() };
    if (!refusedAtOnce) onTheirWay.set(name, flight);
    const done = () => {
      if (onTheirWay.get(name) === flight) onTheirWay.delete(name);
    };
    let sent: Promise<unknown>;
    try {
      sent = request();
    } catch {
      done();
      return;
    }
    sent.then(
      (answer) => {
        done();
        mark(name);
        onAnswer?.(answer);
      },
      (failure: unknown) => {
        done();
        // A run that ended with a failure value is not marked; one that ended without a value is.
        if (failure === undefined) mark(name);
      },
    );
  };

  const takeStamp = (answer: unknown): void => {
    const response = answer as ServerResponse | undefined;
    if (response?.result !== "OK" || empty(response.return)) return;
    const stamp = readInteger(response.return);
    if (!Number.isFinite(stamp) || stamp === readInteger(app.permanentLocalStorage.get(RECACHE_STAMP_KEY)))
      return;
    for (const list of RECACHED_LISTS) app.clearBackboneCacheItemsByJsonFn(list);
    app.permanentLocalStorage.set(RECACHE_STAMP_KEY, stamp);
  };

  return function run(): void {
    if (isDue(RECACHE) && !empty(app.config.isServerCacheEnabled())) {
      send(RECACHE, () => app.ajax({ fetch_fn: RECACHE, loading: { enabled: false } }), takeStamp);
    }
    if (
      isDue(RESERVATIONS) &&
      app.isLoggedIn() &&
      !app.isAdminLoggedIn() &&
      !empty(app.config.isServerSearchReservationsCacheEnable())
    ) {
      send(RESERVATIONS, () => prefetch(app));
    }
  };
}

/** Gives the application's background timer its pass. */
export function installBackgroundManager(app: Kuv, deps: BackgroundRunDeps = {}): void {
  app.BCKGM.run = createBackgroundRun(app, deps);
}
