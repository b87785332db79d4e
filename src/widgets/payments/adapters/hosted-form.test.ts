import { describe, expect, it } from "vitest";
import { selfPostingPage } from "./cartasi";
import { gatewayAction } from "./hosted-form";

describe("where a gateway form may go", () => {
  it.each([
    ["https://pay.example/checkout", "https://pay.example/checkout"],
    ["http://127.0.0.1:8080/__gateway/demo/ingenico", "http://127.0.0.1:8080/__gateway/demo/ingenico"],
    ["http://pay.example/checkout", ""],
    ["javascript:alert(1)", ""],
    [undefined, ""],
  ])("%s → %s", (endpoint, action) => expect(gatewayAction(endpoint)).toBe(action));
});

describe("the phone's self-posting page", () => {
  it("escapes every value it copies, and posts only to a gateway address", () => {
    document.body.innerHTML = `<form action="https://pay.example/x"><input type="hidden" name="a&quot;b" value='"><script>x()</script>'></form>`;
    const page = selfPostingPage(document.querySelector("form")!);
    expect(page).not.toContain("<script>x()");
    expect(page).toContain("&lt;script&gt;");
    expect(page).toContain('action="https://pay.example/x"');
  });
});
