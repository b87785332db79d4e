/*
 * Covers the marks that form errors leave on the page, and the check of required fields. Two kinds
 * of note appear: markField places one beside its target and accepts sanitised markup, while
 * markError puts plain text inside the div around a named field. The tests read the fixture's DOM
 * after each call, so their expectations depend on how its fields are nested.
 */
import { describe, expect, it } from "vitest";
import { formMarkOperations } from "./form-marks";
import { input, withFormFixture } from "./test-support";

const tm = formMarkOperations();

withFormFixture();

describe("markField", () => {
  it("keeps one note per target, and a valid field loses note and frame", () => {
    const field = input("email");
    tm.markField(field, "Wrong address", 1, false, 0);
    // Level 1 targets the block, the input's grandparent. The second call finds the first note as
    // the block's next sibling with the same class and removes it, so one note remains.
    tm.markField(field, "Still wrong", 1, false, 0);
    const block = field.closest(".block")!;
    expect(block.classList.contains("zv-deprecated-input--validation-error")).toBe(true);
    expect(document.querySelectorAll(".zv-input-error")).toHaveLength(1);
    expect(block.nextElementSibling?.textContent).toBe("Still wrong");

    tm.markField(field, "", 1, true, 0);
    expect(document.querySelectorAll(".zv-input-error")).toHaveLength(0);
    expect(block.classList.contains("zv-deprecated-input--validation-error")).toBe(false);
  });

  // Level 0 puts the note after the input's parent, here a label, and level 2 after the input
  // itself. Only style 1 gives the info class; any other gives the error class.
  it.each`
    level | style | target     | noteClass
    ${0}  | ${0}  | ${"label"} | ${"zv-input-error"}
    ${2}  | ${1}  | ${"input"} | ${"zv-deprecated-input-info"}
  `("level $level, style $style: the note follows the $target", ({ level, style, target, noteClass }) => {
    tm.markField(input("email"), "note", level, false, style);
    expect(document.querySelector(`.block ${target}`)?.nextElementSibling?.className).toBe(noteClass);
  });

  it("keeps the markup of a message but nothing that runs", () => {
    tm.markField(
      input("email"),
      '<b>Too</b> short<img src=x onerror="alert(1)"><script>x()</script>',
      2,
      false,
      0,
    );
    // The bold text stays, the script element goes with its content, and the image loses its
    // handler and gains an empty alt.
    expect(input("email").nextElementSibling?.innerHTML).toBe('<b>Too</b> short<img src="x" alt="">');
  });
});

describe("markError, markErrors and clearFormErrors", () => {
  it("mark the block around each named field with the message as text, and clear the marks", () => {
    // The parent of "code" is not a div, so markError skips it and only one note exists below.
    tm.markErrors({ phone: "<b>Bad</b> phone", code: "ignored: not in a block" });
    const row = input("phone").parentElement!;
    expect(row.classList.contains("error")).toBe(true);
    expect(row.querySelector(".help-inline.error")?.innerHTML).toBe("&lt;b&gt;Bad&lt;/b&gt; phone");
    expect(document.querySelectorAll(".help-inline")).toHaveLength(1);

    // markError adds only "error", so "has-error" is set by hand to show that clearing takes off
    // both. Without a scope, every form in the document is cleared.
    row.classList.add("has-error");
    tm.clearFormErrors();
    expect(document.querySelectorAll(".help-inline, .error, .has-error")).toHaveLength(0);
  });
});

describe("checkFormRequiredFields", () => {
  // The texts come from each field's data-validation-error attribute, keyed by its name; once both
  // fields have values, the record is empty.
  it("gives the error text of every empty required field", async () => {
    await expect(tm.checkFormRequiredFields("#f")).resolves.toEqual({
      email: "Email needed",
      phone: "Phone needed",
    });
    input("email").value = "a@b.co";
    input("phone").value = "600";
    await expect(tm.checkFormRequiredFields("#f")).resolves.toEqual({});
  });
});
