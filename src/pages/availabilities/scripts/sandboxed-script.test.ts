import { describe, expect, it } from "vitest";
import { frameDocument } from "./sandboxed-script";

describe("the instance script's frame document", () => {
  it("writes the script as a function under the page's nonce, and the script cannot end its element", () => {
    const html = frameDocument("t1", 'var s = "</script><script>alert(1)</script>"; <!-- x', ["resp"], "N0nce");
    const doc = new DOMParser().parseFromString(html, "text/html");
    const scripts = [...doc.querySelectorAll("script")];
    expect(scripts).toHaveLength(2);
    expect(scripts.map((script) => script.getAttribute("nonce"))).toEqual(["N0nce", "N0nce"]);
    expect(scripts[0].textContent).toContain("window.kuvInstanceScript = function (resp)");
    expect(scripts[0].textContent).toContain('var s = "<\\/script><script>alert(1)<\\/script>"');
    expect(doc.documentElement.getAttribute("data-names")).toBe('["resp"]');
  });
});
