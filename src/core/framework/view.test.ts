import { afterEach, describe, expect, it } from "vitest";
import { Region } from "./region";
import { View } from "./view";

class CardView extends View {
  override template = () => '<p class="card"><button class="card__go">Go</button></p>';
  override ui = { go: ".card__go" };
  seenOnDestroy: Element | null = null;
  override onDestroy() {
    this.seenOnDestroy = this.el.querySelector(".card__go");
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("a destroyed view", () => {
  // The destroy handlers still see the markup of a view's own element; the page's element is
  // emptied before them, as the page owns it.
  it.each<[string, () => CardView, boolean]>([
    ["its own element", () => new CardView(), true],
    [
      "an element the page gave it",
      () => new CardView({ el: document.body.appendChild(document.createElement("section")) }),
      false,
    ],
  ])("lets go of its markup with %s, even while something still holds the view", (_name, make, seen) => {
    const view = make();
    const region = new Region({ el: document.body.appendChild(document.createElement("main")) });
    region.show(view);
    const button = view.getUI("go");
    expect(button).not.toBeNull();

    // A new screen in the region destroys the old one; a late callback may still hold the view.
    region.show(new View({ template: () => "next" }));
    expect(view.isDestroyed).toBe(true);
    expect(view.seenOnDestroy).toBe(seen ? button : null);
    expect(view.el.childNodes).toHaveLength(0);
    expect(button!.isConnected).toBe(false);
    expect(Object.values(view.ui)).toEqual([]);
    // Rendering it again is refused: the released markup does not come back.
    view.render();
    expect(view.el.childNodes).toHaveLength(0);
  });
});
