// Parts of a page that load after the page itself (a screen's later lists, dialogs, calendars): a
// part whose code cannot be loaded takes the same road as a page that cannot be loaded, so the user
// sees the error and the way on instead of a card that never fills.

type PartLoadFailed = (error: unknown) => void;

let failed: PartLoadFailed | undefined;

/** Set by the running application: what a failed part load does. */
export function setPartLoadFailed(handler: PartLoadFailed | undefined): void {
  failed = handler;
}

/** Reports a part that could not be loaded; without a running application it only logs. */
export function partLoadFailed(error: unknown): void {
  if (failed) failed(error);
  else console.error("A part of the page could not be loaded.", error);
}

/**
 * The code of a part, loaded once at the first call and shared by every later one; a failed load
 * rejects that call, and the next call tries again. For a caller that says itself what a failure
 * does (a silent fetch ahead, a message of its own).
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The code of a part, loaded once at the first call and shared by every later one: a failed load
 * takes the failure road and rejects that call, and the next call tries again.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return reportingFailure(sharedLoad(load));
}

/** `load`, whose failure takes the failure road before it rejects the call. */
export function reportingFailure<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      partLoadFailed(error);
      throw error;
    });
}

/**
 * An asynchronous member whose code loads at its first call: `load` gives the implementation once;
 * a failed load takes the failure road and rejects that call, and the next call tries again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
export function loadedOnCall<F extends (...args: any[]) => Promise<unknown>>(load: () => Promise<F>): F {
  const implementation = loadedOnce(load);
  const call = (...args: Parameters<F>) => implementation().then((run) => run(...args));
  return call as F;
}
