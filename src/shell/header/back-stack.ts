// The header's back stack: what the back bar does, newest first. An action is the page's callback
// on its context, or a step back in the browser history.
export type BackAction = () => void;

export class BackStack {
  #actions: BackAction[] = [];

  constructor(private readonly historyBack: () => void = () => window.history.back()) {}

  push(callback?: unknown, context?: unknown): void {
    if (typeof callback === "function") this.#actions.push(() => void callback.call(context));
    else this.#actions.push(() => this.historyBack());
  }

  /** Takes the newest action off without running it. */
  pop(): BackAction | undefined {
    return this.#actions.pop();
  }

  clear(): void {
    this.#actions.length = 0;
  }

  get isEmpty(): boolean {
    return this.#actions.length === 0;
  }
}
