/*
 * Exercises the cookie object first on a fake document, whose readable text is fixed and whose
 * writes land in a list, then on the test page's own document. Writes are compared as the exact
 * text assigned to `cookie`, so the order of the attributes counts. The install cases share
 * `window.docCookies`, which has to be removed between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createDocCookies, installDocCookies } from "./doc-cookies";

/** A document whose cookie text is fixed and whose writes are recorded. */
function fakeDocument(cookie = "") {
  const writes: string[] = [];
  return {
    writes,
    // Unlike in a browser, a write does not change what is read back, so writes are checked
    // through `writes` alone.
    get cookie() {
      return cookie;
    },
    set cookie(text: string) {
      writes.push(text);
    },
  };
}

describe("docCookies", () => {
  // Covers the awkward parts: `flag` has no equals sign and reads as an empty value, and the "%"
  // of `100%` is no escape, so decoding throws and the text is kept.
  const doc = fakeDocument("plain=1; encoded%20name=a%3Bb%3Dc; empty=; broken=100%; flag");
  const cookies = createDocCookies(doc);

  // Null means there is no such cookie; an empty string means it is there without a value.
  it.each([
    ["plain", "1"],
    ["encoded name", "a;b=c"],
    ["empty", ""],
    ["broken", "100%"],
    ["flag", ""],
    ["missing", null],
    ["", null],
  ])("getItem(%j) is %j", (name, value) => {
    expect(cookies.getItem(name)).toBe(value);
  });

  it("lists and tests the names decoded", () => {
    expect(cookies.keys()).toEqual(["plain", "encoded name", "empty", "broken", "flag"]);
    expect(cookies.hasItem("encoded name")).toBe(true);
    expect(cookies.hasItem("encoded%20name")).toBe(false);
  });

  it.each<[string, Parameters<ReturnType<typeof createDocCookies>["setItem"]>, string]>([
    ["a session cookie", ["n", "v"], "n=v"],
    ["a lifetime in seconds", ["n", "v", 60], "n=v; max-age=60"],
    ["no expiry", ["n", "v", Infinity], "n=v; expires=Fri, 31 Dec 9999 23:59:59 GMT"],
    [
      "an expiry text",
      ["n", "v", "Tue, 01 Jan 2030 00:00:00 GMT"],
      "n=v; expires=Tue, 01 Jan 2030 00:00:00 GMT",
    ],
    [
      "an expiry date",
      ["n", "v", new Date(Date.UTC(2030, 0, 1))],
      "n=v; expires=Tue, 01 Jan 2030 00:00:00 GMT",
    ],
    [
      "domain, path and secure",
      ["n", "v", null, "/kuv", "example.org", true],
      "n=v; domain=example.org; path=/kuv; secure",
    ],
    ["encoded name and value", ["a b", "x;path=/evil", null], "a%20b=x%3Bpath%3D%2Fevil"],
  ])("setItem writes %s", (_label, args, written) => {
    const target = fakeDocument();
    expect(createDocCookies(target).setItem(...args)).toBe(true);
    expect(target.writes).toEqual([written]);
  });

  // Attribute names are refused in any letter case, and a refusal must leave nothing written.
  it.each(["", "expires", "Max-Age", "PATH", "domain", "secure"])("setItem refuses the name %j", (name) => {
    const target = fakeDocument();
    expect(createDocCookies(target).setItem(name, "v")).toBe(false);
    expect(target.writes).toEqual([]);
  });

  it("removes only a present cookie, with its domain and path", () => {
    const target = fakeDocument("here=1");
    const store = createDocCookies(target);
    expect(store.removeItem("gone")).toBe(false);
    expect(store.removeItem("here", "/", "example.org")).toBe(true);
    expect(target.writes).toEqual([
      "here=; expires=Thu, 01 Jan 1970 00:00:00 GMT; domain=example.org; path=/",
    ]);
  });
});

describe("installDocCookies", () => {
  // Without this the second case would be handed the object on the fake document that the first
  // left behind, and its write could not be read back.
  afterEach(() => {
    delete window.docCookies;
  });

  it("publishes the object only when the page has none", () => {
    const installed = installDocCookies(window);
    expect(window.docCookies).toBe(installed);
    const own = createDocCookies(fakeDocument());
    window.docCookies = own;
    expect(installDocCookies(window)).toBe(own);
  });

  it("works on the real document", () => {
    const cookies = installDocCookies(window);
    cookies.setItem("boot-test", "a b");
    expect(cookies.getItem("boot-test")).toBe("a b");
    expect(cookies.removeItem("boot-test")).toBe(true);
    expect(cookies.hasItem("boot-test")).toBe(false);
  });
});
