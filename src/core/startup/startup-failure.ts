// A start-up that cannot go on because the server did not give what every page needs: the start
// data with the instance's configuration, or a phrase table. Unlike the stops that show their own
// message (a disabled app, a refused device), these end in the start-up error with "Retry".

export type StartupFailureReason = "no start data" | "no configuration" | "no phrases";

export class StartupFailure extends Error {
  readonly reason: StartupFailureReason;

  constructor(reason: StartupFailureReason) {
    super(`start-up failed: ${reason}`);
    this.name = "StartupFailure";
    this.reason = reason;
  }
}

export function isStartupFailure(value: unknown): value is StartupFailure {
  return value instanceof StartupFailure;
}
