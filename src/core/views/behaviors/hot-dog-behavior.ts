// Type-ahead inputs: every key stroke but the list navigation keys goes to the view's own handler
// and stops there, so the page's other key handlers do not act on the typing.
import { Behavior } from "../../framework/behavior";
import type { EventsMap } from "../../framework/view";

const ARROW_UP = 38;
const ARROW_DOWN = 40;
const SPACE = 32;
const PASSED_ON_KEYS = new Set(["ArrowUp", "ArrowDown", " ", "Spacebar"]);

function isPassedOn(event: KeyboardEvent): boolean {
  const code = event.keyCode || event.which;
  return code === ARROW_UP || code === ARROW_DOWN || code === SPACE || PASSED_ON_KEYS.has(event.key);
}

export class HotDogBehavior extends Behavior {
  override events: EventsMap = { "keyup input.input-block-level": "optionTyped" };

  optionTyped(event: KeyboardEvent): void {
    if (isPassedOn(event)) return;
    event.stopPropagation();
    const own = (this.view as { optionTyped?: (event: KeyboardEvent) => unknown }).optionTyped;
    if (typeof own === "function") own.call(this.view, event);
  }
}
