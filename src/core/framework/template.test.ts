// @vitest-environment node
import { describe, expect, it } from "vitest";
import { escapeHtml, html, loadRightTemplate, raw, registerTemplate, SafeHtml } from "./template";

describe("html", () => {
  // The last row shows that escaping is a single pass: the ampersands it introduces are not
  // escaped again.
  it.each([
    ["&", "&amp;"],
    ["<", "&lt;"],
    [">", "&gt;"],
    ['"', "&quot;"],
    ["'", "&#x27;"],
    ["`", "&#x60;"],
    ["<img src=x onerror='a()'>", "&lt;img src=x onerror=&#x27;a()&#x27;&gt;"],
  ])("escapes %s in an interpolated value", (value, escaped) => {
    expect(html`<p>${value}</p>`.toString()).toBe(`<p>${escaped}</p>`);
    expect(escapeHtml(value)).toBe(escaped);
  });

  // Zero must print, so only null, undefined and `false` count as absent, not every falsy value.
  // Array items are rendered one by one and joined without a separator.
  it.each([
    ["a number", 0, "0"],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["false", false, ""],
    ["an array, each item escaped", ["<a>", raw("<b>")], "&lt;a&gt;<b>"],
  ])("prints %s", (_label, value, printed) => {
    expect(html`${value}`.toString()).toBe(printed);
  });

  it("inserts raw() and nested html results as they are, without escaping them twice", () => {
    // The ampersand is escaped once here; a second pass over the nested result would give
    // "a&amp;amp;b".
    const inner = html`<li>${"a&b"}</li>`;
    // prettier-ignore
    const out = html`<ul>${[inner, inner]}</ul>${raw("<hr>")}`;
    expect(out).toBeInstanceOf(SafeHtml);
    expect(String(out)).toBe("<ul><li>a&amp;b</li><li>a&amp;b</li></ul><hr>");
  });
});

// The registry is shared by the whole module, so each case has its own folder. Registration
// happens while the suite is collected, before its tests run.
describe("loadRightTemplate", () => {
  const plain = () => "plain";
  const mobile = () => "mobile";
  registerTemplate("both/page", plain);
  registerTemplate("both/page.mobile", mobile);
  registerTemplate("plainonly/page", plain);
  registerTemplate("mobileonly/page.mobile", mobile);

  it.each([
    ["both", true, mobile],
    ["both", false, plain],
    ["plainonly", true, plain],
    ["plainonly", false, plain],
  ])("in %s with mobile layout %s picks the right form", (folder, isMobile, expected) => {
    // Compares function identity; the template itself is never called.
    expect(loadRightTemplate(folder, "page", isMobile)).toBe(expected);
  });

  it("never takes the mobile variant on a desktop layout", () => {
    // With `isMobile` false the ".mobile" key is not even looked up, so a registered variant
    // cannot hide the missing plain one.
    expect(() => loadRightTemplate("mobileonly", "page", false)).toThrow('Template "mobileonly/page"');
  });

  it("throws a clear error for a template missing in both forms", () => {
    expect(() => loadRightTemplate("common", "nothing", true)).toThrow(/"common\/nothing" is not registered/);
  });
});
