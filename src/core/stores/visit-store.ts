// A page visit's hold on its state store. A visit owns its store: the store is made at the visit's
// first use of it, kept across the visit's routes, and dropped when the sub-application starts or
// stops, so nothing of it is left on the application between visits. No store library is imported
// here: the stores themselves come from `page-store.ts` (the toolkit's) or `page-store-core.ts`.
import { clearAtSessionReset } from "./session-reset";

/** The sub-application of a page, as far as its store follows it. */
export interface Visit {
  on(event: "start" | "stop", handler: () => void): unknown;
}

export interface PageStore<St> {
  /** The running visit's store, made at the first call of the visit (by `make` when given). */
  get(make?: () => St): St;
  /** The store if the visit has made one. */
  readonly current: St | null;
  /**
   * A fresh store for the visit, in place of the one it had (a route that starts from scratch), made
   * by `make` when the store depends on the route.
   */
  renew(make?: () => St): St;
  /** Forgets the store; the next `get` makes another. */
  drop(): void;
}

/**
 * A visit's hold on one store: made on demand, dropped at the visit's start and stop. Without a
 * `make` of its own, the one given to `get` or `renew` makes it (a store made from the route that
 * shows it first).
 */
export function visitStore<St>(make?: () => St, visit?: Visit): PageStore<St> {
  let store: St | null = null;
  const drop = () => {
    store = null;
  };
  const made = (by = make): St => {
    if (!by) throw new Error("The visit has no store yet");
    return (store = by());
  };
  visit?.on("start", drop);
  visit?.on("stop", drop);
  return {
    get: (by) => store ?? made(by),
    get current() {
      return store;
    },
    renew: made,
    drop,
  };
}

/**
 * A page's store kept across its visits for the session (a later visit shows the last one's data
 * until its own answers come), dropped at the session's reset.
 */
export function sessionHeldStore<St>(make?: () => St): PageStore<St> {
  const hold = visitStore(make);
  clearAtSessionReset(hold.drop);
  return hold;
}
