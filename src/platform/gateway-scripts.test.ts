/*
 * Checks first the decision on an address alone, then the loading built on it, where a refusal
 * must leave the document without a script element. No gateway is contacted for the successful
 * load: the test fires the element's load event itself, and that event settles the promise.
 */
import { afterEach, describe, expect, it } from "vitest";
import { allowedScriptUrl, GatewayScriptRefused, loadGatewayScript } from "./gateway-scripts";

/**
 * Relative addresses resolve against this page, so "/demo/gateways/kit.js" becomes an https
 * address on portal.example, which is refused because that host is not in the list.
 */
const base = "https://portal.example/kuv/index.php";
const hosts = ["js.gateway.example"];

describe("which gateway scripts may run", () => {
  it.each([
    ["an https script of an allowed host", "https://js.gateway.example/v3/kit.js", false, true],
    ["the same host in capitals", "https://JS.Gateway.example/kit.js", false, true],
    ["another host", "https://evil.example/kit.js", false, false],
    ["plain http of an allowed host", "http://js.gateway.example/kit.js", false, false],
    ["a script address with credentials", "https://user:pw@js.gateway.example/kit.js", false, false],
    ["javascript:", "javascript:alert(1)", false, false],
    ["a data address", "data:text/javascript,alert(1)", false, false],
    ["no address", "", false, false],
    ["a relative address on the portal's host", "/demo/gateways/kit.js", false, false],
    ["loopback while the page is a local one", "http://127.0.0.1:8080/demo/gateways/kit.js", true, true],
    ["loopback on a real page", "http://127.0.0.1:8080/demo/gateways/kit.js", false, false],
    ["another host while loopback is allowed", "http://10.0.0.1/kit.js", true, false],
  ])("%s", (_case, src, allowLoopback, allowed) => {
    expect(allowedScriptUrl({ src, allowedHosts: hosts, allowLoopback }, base) !== null).toBe(allowed);
  });
});

describe("loading a gateway script", () => {
  // Empties the body so that a script added by one test cannot be found by the next.
  afterEach(() => document.body.replaceChildren());

  // The last two rows use an allowed address, so the refusal can come only from the integrity
  // format or the attribute name. Both are checked before the element is appended.
  it.each([
    ["a refused address", { src: "https://evil.example/kit.js" }],
    ["an integrity that is no hash", { src: "https://js.gateway.example/kit.js", integrity: "abc" }],
    ["an attribute that is not a data attribute", { src: "https://js.gateway.example/kit.js", attributes: { onload: "x()" } }],
  ])("refuses %s and adds nothing", async (_case, extra) => {
    await expect(loadGatewayScript({ allowedHosts: hosts, ...extra }, document)).rejects.toBeInstanceOf(GatewayScriptRefused);
    expect(document.querySelector("script")).toBeNull();
  });

  it("checks a fixed version by its hash and writes the data attributes as text", async () => {
    const loading = loadGatewayScript(
      {
        src: "https://js.gateway.example/3.3.0/kit.js",
        allowedHosts: hosts,
        integrity: "sha384-abcDEF123+/=",
        id: "kit",
        attributes: { "data-amount": "10.00", "data-items": [{ name: "visit" }] },
      },
      document,
    );
    // The element is appended synchronously inside the call, so it can be looked up before the
    // promise settles.
    const script = document.getElementById("kit") as HTMLScriptElement;
    expect([script.integrity, script.crossOrigin, script.getAttribute("data-items")]).toEqual([
      "sha384-abcDEF123+/=",
      "anonymous",
      '[{"name":"visit"}]',
    ]);
    // Awaiting before this event would leave the promise waiting for it.
    script.dispatchEvent(new Event("load"));
    await expect(loading).resolves.toBe(script);
  });
});
