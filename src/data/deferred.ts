// A promise with its settle functions at hand, for requests that settle from callbacks.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Swallows the rejection of a value that nobody waits for (its outcome went through callbacks). */
export function ignoreRejection(value: unknown): void {
  if (value && typeof (value as PromiseLike<unknown>).then === "function") {
    (value as PromiseLike<unknown>).then(undefined, () => undefined);
  }
}
