/*
 * Checks the element helpers on one small list in the test document, and the event helper on a
 * real cancelable click. Null elements are passed in too, since the helpers accept them.
 */
import { describe, expect, it } from "vitest";
import { domHelperOperations } from "./dom-helpers";

const tm = domHelperOperations();

describe("element helpers", () => {
  document.body.innerHTML = `<ul><li id="a"></li><p></p><li class="item big" id="b"></li><li id="c"></li></ul>`;
  const el = (id: string) => document.getElementById(id)!;

  // From "a", the search steps over the paragraph to reach "b"; from "b", "c" is a list item
  // without the class, so the answer is null.
  it.each`
    call                                   | result
    ${() => tm.next(el("a"), "li")}        | ${"b"}
    ${() => tm.next(el("a"), "li", "big")} | ${"b"}
    ${() => tm.next(el("b"), "li", "big")} | ${null}
    ${() => tm.prev(el("c"), "p")}         | ${"P"}
    ${() => tm.next(null, "li")}           | ${null}
  `("$call", ({ call, result }) => {
    const found = call();
    expect(found ? found.id || found.tagName : null).toBe(result);
  });

  it("class tests are substring tests of the class text", () => {
    expect([tm.hasClass(el("b"), "ite"), tm.hasClass(el("b"), ""), tm.hasClass(null, "")]).toEqual([
      true,
      true,
      false,
    ]);
    // Adding gives " fresh" and removing leaves the joining space, hence the trim.
    tm.removeClass(tm.addClass(el("c"), "fresh"), "fresh");
    expect(el("c").className.trim()).toBe("");
    expect(tm.is(el("c"), "li")).toBe(true);
  });

  it("disableEvent stops the event and its default action", () => {
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    expect(tm.disableEvent(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });
});
