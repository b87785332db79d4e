/*
 * Checks the conversion helpers one by one: scaling, colours, texts, random ids, sorting and
 * minimum of records, node insertion, the "onShow" event and the privacy setting. Most tests feed
 * table rows straight into one function and compare the result. The node and event tests work on
 * the document body, and the privacy test passes a fake configuration.
 */
import { describe, expect, it, vi } from "vitest";
import {
  addSlashes,
  convertMeasureOrder,
  getMinPropertyValueInObjArray,
  hexToRGB,
  hexToRgb,
  insertAfterNode,
  insertBeforeNode,
  isPortalInstancePrivacyEnabled,
  makeRandomID,
  orderArrayByProperty,
  triggerExternalEvent,
  upperCaseFirstLetterEveryWord,
} from "./conversions";

describe("convertMeasureOrder", () => {
  it("scales a value from one range to another", () => {
    // 80 × 5 / 100 = 4.
    expect(convertMeasureOrder(80, 100, 5)).toBe(4);
  });

  it.each`
    args              | kind         | message
    ${[80, 100]}      | ${Error}     | ${"The parameter has to be 3"}
    ${[80, "100", 5]} | ${TypeError} | ${"All parameter has to be number"}
  `("refuses $args", ({ args, kind, message }) => {
    // The cast lets wrong arguments past the type checker. The count is checked before the types,
    // so two numbers give the plain Error.
    expect(() => (convertMeasureOrder as (...a: unknown[]) => number)(...args)).toThrow(new kind(message));
  });
});

describe("colours", () => {
  it.each`
    colour          | rgb
    ${"#03F"}       | ${{ r: 0, g: 51, b: 255 }}
    ${"03f"}        | ${{ r: 0, g: 51, b: 255 }}
    ${"#FFaa00"}    | ${{ r: 255, g: 170, b: 0 }}
    ${"#12345"}     | ${null}
    ${"#GGGGGG"}    | ${null}
    ${"rgb(1,2,3)"} | ${null}
  `("hexToRgb of $colour", ({ colour, rgb }) => {
    // Three digits are doubled first: "03F" becomes "0033FF", which reads as 0, 51 and 255. Five
    // digits fit neither the short nor the long pattern and give null.
    expect(hexToRgb(colour)).toEqual(rgb);
  });

  it.each`
    opacity      | text
    ${undefined} | ${"rgb(255, 170, 0)"}
    ${0}         | ${"rgb(255, 170, 0)"}
    ${0.5}       | ${"rgba(255, 170, 0, 0.5)"}
  `("hexToRGB with the opacity $opacity", ({ opacity, text }) => {
    expect(hexToRGB("#ffaa00", opacity)).toBe(text);
  });
});

describe("texts", () => {
  it.each`
    text           | result
    ${""}          | ${""}
    ${"undefined"} | ${""}
    ${"O'Neil"}    | ${"O'Neil"}
  `("addSlashes of $text", ({ text, result }) => {
    expect(addSlashes(text)).toBe(result);
  });

  it("addSlashes refuses a value that is not a text", () => {
    expect(() => addSlashes(undefined as never)).toThrow(new TypeError("The parameter has to be string"));
  });

  it.each`
    value                 | text
    ${"gREEN del VALLEY"} | ${"Green Del Valley"}
    ${"éCOLE normale"}    | ${"école Normale"}
    ${12}                 | ${"12"}
  `("upperCaseFirstLetterEveryWord of $value", ({ value, text }) => {
    // The pattern raises only plain word characters, so "é" stays small while the "n" after the
    // space is raised. A number is turned into text first.
    expect(upperCaseFirstLetterEveryWord(value)).toBe(text);
  });

  it("makeRandomID draws letters and digits, four by default", () => {
    // The draw is random, so only the length and the alphabet can be checked.
    expect(makeRandomID()).toMatch(/^[A-Za-z0-9]{4}$/);
    expect(makeRandomID(15)).toMatch(/^[A-Za-z0-9]{15}$/);
  });
});

describe("records and nodes", () => {
  it("sorts records by a field, descending with a leading -", () => {
    const list = [{ n: 2 }, { n: 3 }, { n: 1 }, { n: 2 }];
    // Sorting works in place, so each sort gets a copy and starts from the same unsorted list.
    expect([...list].sort(orderArrayByProperty("n")).map((x) => x.n)).toEqual([1, 2, 2, 3]);
    // The leading "-" is cut off to get the field name and flips the sign of the comparison; equal
    // values still compare as 0.
    expect([...list].sort(orderArrayByProperty("-n")).map((x) => x.n)).toEqual([3, 2, 2, 1]);
  });

  it.each`
    values             | min
    ${[0, 20, "15.5"]} | ${15.5}
    ${["0", null, ""]} | ${-1}
    ${[]}              | ${-1}
  `("the least non-empty value of $values is $min", ({ values, min }) => {
    const list = (values as unknown[]).map((price) => ({ price }));
    // Empty values are dropped before parsing, and 0 and "0" count as empty, so the first row
    // compares only 20 and 15.5. With nothing left the answer is -1, where a bare Math.min would
    // give Infinity.
    expect(getMinPropertyValueInObjArray({}, list, "price")).toBe(min);
  });

  it("inserts a node after and before another", () => {
    document.body.innerHTML = "<p id='a'></p><p id='c'></p>";
    const b = document.createElement("p");
    b.id = "b";
    // The new node goes in before the next sibling of "a", which is "c". After a last child there
    // is no next sibling, and the node would be appended.
    insertAfterNode(b, document.getElementById("a")!);
    const z = document.createElement("p");
    z.id = "z";
    insertBeforeNode(z, document.getElementById("a")!);
    expect([...document.body.children].map((el) => el.id)).toEqual(["z", "a", "b", "c"]);
  });

  it("raises the record on the body as an onShow event", () => {
    const seen = vi.fn();
    document.body.addEventListener("onShow", (event) => seen((event as CustomEvent).detail));
    const record: Record<string, unknown> = { name: "widget" };
    triggerExternalEvent(record);
    // The type is written into the record itself, which then travels as the event's detail, so the
    // caller's object is changed as well.
    expect(seen).toHaveBeenCalledWith({ name: "widget", type: "onShow" });
  });

  it.each`
    portal2privacy | isPortal | enabled
    ${1}           | ${1}     | ${true}
    ${"0"}         | ${1}     | ${false}
    ${1}           | ${0}     | ${false}
  `(
    "privacy of a portal instance with portal2privacy $portal2privacy and isPortal $isPortal",
    ({ portal2privacy, isPortal, enabled }) => {
      const configs: Record<string, unknown> = { portal2privacy, isPortal };
      const KUV = { config: { getInstanceConfig: (key: string) => configs[key] } };
      // Both settings must agree: portal2privacy is compared as a number, so the text "0" counts
      // as off, and isPortal must be set too.
      expect(isPortalInstancePrivacyEnabled({ KUV })).toBe(enabled);
    },
  );
});
