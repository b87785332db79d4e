const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Calls the factory until its promise resolves, at most `attempts` times. Every failure is followed
 * by the delay, the last one too, so the rejection comes one delay after the last failure.
 */
export async function retryPromise<T>(factory: () => Promise<T>, attempts = 3, delayMs = 1000): Promise<T> {
  try {
    return await factory();
  } catch (error) {
    await wait(delayMs);
    if (attempts <= 1) throw error;
    return retryPromise(factory, attempts - 1, delayMs);
  }
}
