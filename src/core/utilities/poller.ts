// The poller: runs a poll every `timeout` ms until the stop test accepts an answer or the time
// limit passes. Polls are not serialised; answers are judged in the order they arrive.

const DEFAULT_TIMEOUT = 5000;
const DEFAULT_MAX_EXECUTION_TIME = 120_000;

export interface PollerOptions<T> {
  pollingFunction: (this: unknown) => T | PromiseLike<T>;
  stopFunction: (answer: T) => boolean;
  /** Milliseconds between two polls; 0 or absent: 5000. */
  timeout?: number;
  /** Milliseconds before giving up; 0 or absent: 120000. */
  maxExecutionTime?: number;
  /** Halt when the hash route changes (the page was left). */
  stopOnWindowsChange?: boolean;
}

export interface MaxExecutionTimeFailure {
  type: "maxExecutionTime";
}

export class Pollinger<T = unknown> {
  readonly timeout: number;
  readonly maxExecutionTime: number;
  readonly result: Promise<T>;
  private readonly options: PollerOptions<T>;
  private readonly defaultContext: unknown;
  private intervalId: ReturnType<typeof setInterval> | undefined;
  private limitId: ReturnType<typeof setTimeout> | undefined;
  private listenId: ReturnType<typeof setTimeout> | undefined;
  private halted = false;
  private settled = false;
  private resolveResult!: (answer: T) => void;
  private rejectResult!: (reason: unknown) => void;
  private readonly onHashChange = (): void => this.halt();

  constructor(options: PollerOptions<T>, defaultContext?: unknown) {
    if (typeof options?.pollingFunction !== "function") {
      throw new TypeError('The "pollingFunction" parameter has to be a function.');
    }
    if (typeof options.stopFunction !== "function") {
      throw new TypeError('The "stopFunction" parameter has to be a function.');
    }
    this.options = options;
    this.defaultContext = defaultContext;
    this.timeout = options.timeout || DEFAULT_TIMEOUT;
    this.maxExecutionTime = options.maxExecutionTime || DEFAULT_MAX_EXECUTION_TIME;
    this.result = new Promise<T>((resolve, reject) => {
      this.resolveResult = resolve;
      this.rejectResult = reject;
    });
    if (options.stopOnWindowsChange) {
      // After the current event: the hash change that started the poll must not stop it.
      this.listenId = setTimeout(() => {
        this.listenId = undefined;
        if (!this.halted) window.addEventListener("hashchange", this.onHashChange);
      }, 0);
    }
  }

  /** Starts polling; the first poll runs one period after the start. */
  run(context?: unknown): Promise<T> {
    if (this.halted || this.intervalId !== undefined) return this.result;
    const self = context ?? this.defaultContext;
    this.intervalId = setInterval(() => this.poll(self), this.timeout);
    this.limitId = setTimeout(() => {
      this.halt();
      this.settle(() => this.rejectResult({ type: "maxExecutionTime" } satisfies MaxExecutionTimeFailure));
    }, this.maxExecutionTime);
    return this.result;
  }

  /**
   * Stops the poller for good: timers and the hash listener go, and a halted poller's result is
   * never settled afterwards (the page that asked has moved on).
   */
  halt(): void {
    this.halted = true;
    clearInterval(this.intervalId);
    clearTimeout(this.listenId);
    window.removeEventListener("hashchange", this.onHashChange);
    clearTimeout(this.limitId);
  }

  private poll(context: unknown): void {
    let answer: T | PromiseLike<T>;
    try {
      answer = this.options.pollingFunction.call(context);
    } catch (error) {
      this.settle(() => this.rejectResult(error));
      return;
    }
    Promise.resolve(answer).then(
      (value) => {
        if (this.halted) return;
        if (this.options.stopFunction(value)) {
          this.halt();
          this.settle(() => this.resolveResult(value));
        }
      },
      (error: unknown) => {
        if (!this.halted) this.settle(() => this.rejectResult(error));
      },
    );
  }

  private settle(settleResult: () => void): void {
    if (this.settled) return;
    this.settled = true;
    settleResult();
  }
}
