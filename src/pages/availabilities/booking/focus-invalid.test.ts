/*
 * Checks which element of a field's block receives the focus: a marked invalid control first, then
 * the first usable control, then the block itself.
 */
import { describe, expect, it } from "vitest";
import { controlToFocus } from "./focus-invalid";

function block(markup: string): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML = markup;
  return el;
}

describe("the control focused in the first field to mend", () => {
  // In the first row "b" wins over the earlier "a" because of its mark; in the second the hidden
  // input is passed over.
  it.each([
    ["its invalid control", '<input id="a"><textarea id="b" aria-invalid="true"></textarea>', "b"],
    ["its first control", '<p>Title</p><input type="hidden" id="h"><select id="s"></select>', "s"],
    ["a row that opens a dialog", '<div role="button" tabindex="0" id="row"></div>', "row"],
  ])("%s", (_case, markup, id) => {
    expect(controlToFocus(block(markup)).id).toBe(id);
  });

  it("a block without controls is focused itself, out of the tab order", () => {
    const el = block("<p>Consent required</p>");
    expect(controlToFocus(el)).toBe(el);
    // With -1 a script can focus the div, but the Tab key does not stop at it.
    expect(el.getAttribute("tabindex")).toBe("-1");
  });
});
