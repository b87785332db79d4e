import { afterEach, describe, expect, it, vi } from "vitest";
import { behaviorRegistry, setBehaviorsLookup } from "../../framework/behavior";
import { View } from "../../framework/view";
import { fakeApp, keyUp, showView } from "./test-support";

afterEach(() => {
  document.body.replaceChildren();
  setBehaviorsLookup(() => behaviorRegistry);
});

class TypeaheadView extends View {
  typed = vi.fn();
  optionTyped(event: KeyboardEvent) {
    this.typed(event.key);
  }
}

describe("HotDogBehavior", () => {
  it.each([
    ["a letter", "a", 65, true],
    ["Backspace", "Backspace", 8, true],
    ["the arrow up", "ArrowUp", 38, false],
    ["the arrow down", "ArrowDown", 40, false],
    ["the space bar", " ", 32, false],
  ])("%s goes to the view only: %s", (_label, key, keyCode, toView) => {
    const view = showView(
      fakeApp(),
      "HotDogBehavior",
      `<input class="input-block-level">`,
      {},
      TypeaheadView,
    ) as TypeaheadView;
    const onPage = vi.fn();
    document.addEventListener("keyup", onPage);
    keyUp(view.find("input"), key, keyCode);
    document.removeEventListener("keyup", onPage);
    expect(view.typed).toHaveBeenCalledTimes(toView ? 1 : 0);
    expect(onPage).toHaveBeenCalledTimes(toView ? 0 : 1);
  });
});
