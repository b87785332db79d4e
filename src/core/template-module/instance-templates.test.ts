/*
 * Covers the two defences around an instance's own template markup: refusal at registration when
 * it carries script, and sanitising at each render for the rest. Both tests read the result back
 * through the shared template registry, so each uses a key of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { getTemplate, registerTemplate } from "../framework/template";
import { registerInstanceTemplate } from "./instance-templates";

describe("instance templates", () => {
  it.each`
    markup
    ${"<p>Hi</p><script>steal()</script>"}
    ${'<img src="x" onerror="steal()">'}
    ${'<a href="javascript:steal()">x</a>'}
  `("markup that carries script is refused and the portal's own template stays: $markup", ({ markup }) => {
    // Kept in a constant so that the identity check below can tell whether the registry entry was
    // replaced.
    const own = () => "own";
    registerTemplate("test/refused", own);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(registerInstanceTemplate("test/refused", markup)).toBe(false);
    expect(getTemplate("test/refused")).toBe(own);
  });

  it("fills placeholders with escaped text and sanitises the result", () => {
    expect(
      registerInstanceTemplate("test/own", '<p class="x">{{ msg }}</p><a href="{{link}}">more</a>'),
    ).toBe(true);
    // The message is escaped before it is filled in, so it stays text. The link becomes a script
    // address only after filling, and the sanitiser then drops the href.
    const out = String(getTemplate("test/own")!({ msg: "<b>hi</b>", link: "javascript:steal()" }));
    expect(out).toBe('<p class="x">&lt;b&gt;hi&lt;/b&gt;</p><a rel="noopener">more</a>');
  });
});
