// Slow fades of the display regions. A fade started while another runs on the same element takes
// over, so that an alert shown during the fade-out of the previous one is not hidden at its end.

export const SLOW_FADE_MS = 600;

const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function takeOver(el: HTMLElement): void {
  const timer = running.get(el);
  if (timer !== undefined) clearTimeout(timer);
  running.delete(el);
}

function finish(el: HTMLElement, ms: number, done: () => void): void {
  running.set(
    el,
    setTimeout(() => {
      running.delete(el);
      el.style.transition = "";
      done();
    }, ms),
  );
}

export function fadeIn(el: HTMLElement, ms = SLOW_FADE_MS): void {
  takeOver(el);
  if (el.style.display === "none") el.style.display = "";
  el.style.transition = "";
  el.style.opacity = "0";
  // Reading the layout makes the browser take opacity 0 as the start of the transition.
  void el.offsetWidth;
  el.style.transition = `opacity ${ms}ms`;
  el.style.opacity = "1";
  finish(el, ms, () => {
    el.style.opacity = "";
  });
}

/** Fades out, then hides the element. */
export function fadeOut(el: HTMLElement, ms = SLOW_FADE_MS): void {
  takeOver(el);
  el.style.transition = `opacity ${ms}ms`;
  el.style.opacity = "0";
  finish(el, ms, () => {
    el.style.display = "none";
    el.style.opacity = "";
  });
}

export function isFading(el: HTMLElement): boolean {
  return running.has(el);
}
