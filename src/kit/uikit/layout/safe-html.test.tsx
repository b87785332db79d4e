/*
 * Fixes which markup sanitizeHtml keeps, and checks that SafeHtml puts the same kind of result on
 * the page.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SafeHtml, sanitizeHtml } from "./safe-html";

describe("sanitizeHtml", () => {
  // Scripts, styles and frames vanish with their content, while text beside a removed form stays.
  // An image without an alt gets an empty one; an existing alt is kept.
  it.each([
    ["<b>bold</b><script>alert(1)</script>", "<b>bold</b>"],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['<p onclick="x()">text</p>', "<p>text</p>"],
    ['<iframe src="https://evil.test"></iframe><object data="x"></object><embed src="y">', ""],
    ['<form action="/x"><input name="p"></form>ok', "ok"],
    ["<style>body{display:none}</style>kept", "kept"],
    ['<img src="a.png" alt="Map">', '<img src="a.png" alt="Map">'],
    ["line<br>break<ul><li>one</li></ul><em>e</em>", "line<br>break<ul><li>one</li></ul><em>e</em>"],
  ])("%s becomes %s", (markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  // Null means that the href is dropped while the link itself remains.
  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["vbscript:x", null],
    ["https://example.test/a", "https://example.test/a"],
    ["http://example.test/a", "http://example.test/a"],
    ["mailto:desk@example.test", "mailto:desk@example.test"],
    ["tel:+34900000000", "tel:+34900000000"],
    ["/help", "/help"],
  ])("a link to %s keeps the address %s", (href, kept) => {
    const holder = document.createElement("div");
    // The link brings its own target and rel, so the checks below show that both are replaced or
    // removed.
    holder.innerHTML = sanitizeHtml(`<a href="${href}" target="_top" rel="opener">go</a>`);
    const link = holder.querySelector("a")!;
    expect(link.getAttribute("href")).toBe(kept);
    expect(link.getAttribute("rel")).toBe("noopener");
    // Kept web addresses and site paths open in a new tab: "/help" gets _blank, while "tel:" links
    // and links without an href get no target.
    expect(link.getAttribute("target")).toBe(kept && /^(https?:|\/)/.test(kept) ? "_blank" : null);
  });

  it("treats empty and missing markup as nothing", () => {
    expect(sanitizeHtml(undefined)).toBe("");
    expect(sanitizeHtml("")).toBe("");
  });
});

describe("SafeHtml", () => {
  it("renders the sanitised markup in the element asked for", () => {
    const { container } = render(
      <SafeHtml as="p" html={'<i>hi</i><img src=x onerror="boom()">'} data-e2eid="s" />,
    );
    const el = container.querySelector('[data-e2eid="s"]')!;
    expect(el.tagName).toBe("P");
    // The unquoted src comes back quoted because innerHTML writes the parsed element out again.
    expect(el.innerHTML).toBe('<i>hi</i><img src="x" alt="">');
  });
});
