// Operations whose code loads with the first call of any of them, for members that answer nothing
// or a promise. Calls made while the code loads run in their order once it has come, none is
// dropped; once it is there (and nothing waits) a call runs at once, as it did before the split. A
// load that fails takes the failure road of a page's parts, and the next call tries again.
import { reportingFailure, sharedLoad } from "../page-modules/part-load";

type Operation = (...args: never[]) => unknown;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never;

/** The members of `T` as they are once their code loads at the first call. */
export type Deferred<T> = { [K in keyof T]: (...args: ArgsOf<T[K]>) => Promise<Awaited<ResultOf<T[K]>>> };

export interface DeferredOperations<T> {
  /** A member that answers nothing: its promise settles once it has run, or once its code has failed. */
  run<K extends keyof T>(name: K): (...args: ArgsOf<T[K]>) => Promise<void>;
  /** A member that answers a promise: a failed load rejects it. */
  ask<K extends keyof T>(name: K): (...args: ArgsOf<T[K]>) => Promise<Awaited<ResultOf<T[K]>>>;
  /** Fetches the code ahead; a failure stays silent until a call needs the code. */
  prefetch(): Promise<void>;
}

export function deferredOperations<T extends { [K in keyof T]: Operation }>(
  load: () => Promise<T>,
): DeferredOperations<T> {
  let loaded: T | undefined;
  // Calls still waiting for the code: a later call waits behind them, to keep the order.
  let waiting = 0;
  const shared = sharedLoad(() => load().then((ops) => (loaded = ops)));
  const code = reportingFailure(shared);
  const call = <K extends keyof T>(ops: T, name: K, args: ArgsOf<T[K]>) =>
    // cast: a member of the loaded operations, called with the arguments its own type gives
    (ops[name] as unknown as (...given: unknown[]) => unknown).apply(ops, args);

  function later<R>(run: (ops: T) => R, failed: (error: unknown) => R): Promise<Awaited<R>> {
    if (loaded && waiting === 0) return Promise.resolve(run(loaded));
    waiting += 1;
    return code().then(
      (ops) => {
        waiting -= 1;
        return run(ops);
      },
      (error: unknown) => {
        waiting -= 1;
        return failed(error);
      },
    ) as Promise<Awaited<R>>;
  }

  return {
    run:
      (name) =>
      (...args) =>
        later(
          (ops) => {
            call(ops, name, args);
          },
          // The failure road has shown the error; the caller expects no answer.
          () => undefined,
        ),
    ask:
      (name) =>
      (...args) =>
        later(
          (ops) => call(ops, name, args) as Awaited<ResultOf<T[typeof name]>>,
          (error) => {
            throw error;
          },
        ),
    prefetch: () =>
      shared().then(
        () => undefined,
        () => undefined,
      ),
  };
}
