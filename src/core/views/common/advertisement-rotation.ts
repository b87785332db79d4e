// The rotation of the advertising loading screen: it comes with that screen's code, which alone
// draws the advertisements it turns.
import type { CommonViewsApp } from "./common-views-app";

export const ADVERTISEMENT_ROTATION_MS = 10_000;
export const ADVERTISEMENT_SELECTOR = "js-adv-elem";

export interface Rotated {
  advTimer: ReturnType<typeof setTimeout> | null;
  stopAdvLoading(): void;
}

/** Schedules the next rotation step from the advertisement `index`, one rotation at a time. */
export function rotate(app: Pick<CommonViewsApp, "TM">, functions: Rotated, index: number): void {
  const elements = Array.from(document.getElementsByClassName(ADVERTISEMENT_SELECTOR));
  // A second start would otherwise leave the first running, unstoppable.
  functions.stopAdvLoading();
  if (!elements.length) return;
  functions.advTimer = setTimeout(() => {
    functions.advTimer = null;
    const next = index >= elements.length - 1 ? 0 : index + 1;
    app.TM.hide(elements[index]);
    app.TM.show(elements[next]);
    rotate(app, functions, next);
  }, ADVERTISEMENT_ROTATION_MS);
}
