// @vitest-environment node
import { describe, expect, it } from "vitest";
import { allowedFormTarget } from "./form-target";

// Upper-case HTTPS passes because the URL parser lower-cases the protocol. The host is compared as
// a whole, so "localhost.evil.example" is no loopback host, and a relative path fails to parse
// without a base address.
describe("allowedFormTarget", () => {
  it.each([
    ["https://provider.example/book", true],
    ["HTTPS://provider.example/book?x=1", true],
    ["http://127.0.0.1:8080/demo/deferred", true],
    ["http://localhost/deferred", true],
    ["http://[::1]/deferred", true],
    ["http://provider.example/book", false],
    ["http://localhost.evil.example/book", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["/relative/path", false],
    ["", false],
    [null, false],
  ])("%s -> %s", (address, allowed) => {
    expect(allowedFormTarget(address) !== null).toBe(allowed);
  });
});
