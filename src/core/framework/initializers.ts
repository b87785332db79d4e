// Start-up callbacks of an application or module. Once they have run, a callback added later runs
// at once with the same options, so late-loaded code joins an already started application.

type Callback = (options: unknown) => unknown;

export class Initializers {
  #callbacks: Callback[] = [];
  #ran = false;
  #options: unknown;

  add(fn: Callback, context: unknown): void {
    const bound: Callback = (options) => fn.call(context, options);
    this.#callbacks.push(bound);
    if (this.#ran) bound(this.#options);
  }

  run(options: unknown): void {
    const pending = this.#callbacks.slice();
    this.#ran = true;
    this.#options = options;
    for (const callback of pending) callback(options);
  }

  /** Back to "not run": the callbacks stay and run at the next `run`. */
  reset(): void {
    this.#ran = false;
    this.#options = undefined;
  }
}
