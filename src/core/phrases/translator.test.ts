// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Translator } from "./translator";

function translator(): Translator {
  const t = new Translator();
  t.extend({
    Greeting: "Hello {0}, you have {1} messages",
    Plain: "Plain text",
    Repeat: "{0} and {0}",
  });
  return t;
}

describe("translator", () => {
  it.each`
    key           | values                | raw          | text
    ${"Plain"}    | ${undefined}          | ${undefined} | ${"Plain text"}
    ${"Greeting"} | ${["Ana", 3]}         | ${undefined} | ${"Hello Ana, you have 3 messages"}
    ${"Greeting"} | ${{ 0: "Ana", 1: 0 }} | ${undefined} | ${"Hello Ana, you have 0 messages"}
    ${"Greeting"} | ${{ 1: 2 }}           | ${undefined} | ${"Hello {0}, you have 2 messages"}
    ${"Greeting"} | ${["Ana", null]}      | ${undefined} | ${"Hello Ana, you have  messages"}
    ${"Greeting"} | ${["Ana", 3]}         | ${true}      | ${"Hello Ana, you have 3 messages"}
    ${"Repeat"}   | ${["x"]}              | ${undefined} | ${"x and x"}
    ${"Missing"}  | ${undefined}          | ${undefined} | ${"Missing"}
    ${"Missing"}  | ${undefined}          | ${true}      | ${"Missing"}
    ${"Seat {0}"} | ${["4"]}              | ${undefined} | ${"Seat 4"}
    ${"Seat {0}"} | ${["4"]}              | ${true}      | ${"Seat {0}"}
    ${"toString"} | ${undefined}          | ${true}      | ${"toString"}
  `("t($key, $values, $raw) is $text", ({ key, values, raw, text }) => {
    expect(translator().t(key, values, raw)).toBe(text);
  });

  it("tells whether a phrase exists, the raw result equal to the key when not", () => {
    const t = translator();
    expect(t.has("Plain")).toBe(true);
    expect(t.has("constructor")).toBe(false);
    expect(t.t("Server message", null, true)).toBe("Server message");
  });

  it("lets later phrases win and keeps only text entries", () => {
    const t = translator();
    t.extend({ Plain: "Newer", Count: 3, Nested: { a: "b" }, $sets: {} });
    expect(t.t("Plain")).toBe("Newer");
    expect(t.has("Count")).toBe(false);
    expect(t.has("Nested")).toBe(false);
    t.extend(null);
    t.extend(["x"]);
    expect(t.t("Plain")).toBe("Newer");
  });

  it("lays a loaded table over the others as it is, later layers and phrases winning", () => {
    const t = translator();
    const table = Object.freeze({ Plain: "From the table", Only: "Only here", Repeat: 4, $sets: {} });
    t.adopt(table);
    expect([t.t("Plain"), t.t("Only"), t.t("Repeat", ["x"]), t.has("$sets")]).toEqual([
      "From the table",
      "Only here",
      "x and x",
      false,
    ]);
    t.extend({ Only: "Merged later" });
    t.adopt({ Plain: "Newest table" });
    t.extend({ Greeting: "Hi" });
    expect([t.t("Plain"), t.t("Only"), t.t("Greeting")]).toEqual(["Newest table", "Merged later", "Hi"]);
    expect(table).toEqual({ Plain: "From the table", Only: "Only here", Repeat: 4, $sets: {} });
    t.adopt(["x"]);
    t.adopt(null);
    expect(t.t("Plain")).toBe("Newest table");
  });
});
