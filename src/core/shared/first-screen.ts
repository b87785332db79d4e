// The moment the first screen can be used. What that screen does not need (the markup sanitiser,
// say) is fetched after it, so that it neither delays the screen nor counts against its weight.
// The search page marks the moment; other start pages do not, and a short wait stands in for it.

let usable = false;
const waiting: Array<() => void> = [];

/** Called by the first screen once its first control can be used; later calls change nothing. */
export function markFirstScreenUsable(): void {
  if (usable) return;
  usable = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen is usable, or after `fallbackMs` if no page marks it. */
export function afterFirstScreen(run: () => void, win: Pick<Window, "setTimeout">, fallbackMs = 1500): void {
  if (usable) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  waiting.push(once);
  win.setTimeout(once, fallbackMs);
}

/** For tests: forgets the mark. */
export function resetFirstScreen(): void {
  usable = false;
  waiting.length = 0;
}
