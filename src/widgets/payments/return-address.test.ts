// @vitest-environment node
import { describe, expect, it } from "vitest";
import { leavingAddress } from "./return-address";

const own = "https://portal.example";
const allowed = ["https://clinic.example"];

describe("the address the payment page may leave by", () => {
  it.each([
    ["the portal's own page", `${own}/kuv/index.php?dbName=demo#reservations`, `${own}/kuv/index.php?dbName=demo#reservations`],
    ["a host allowed to frame the portal", "https://clinic.example/book?x=1", "https://clinic.example/book?x=1"],
    ["a path of the portal", "/kuv/index.php#payment", `${own}/kuv/index.php#payment`],
    ["a script address", "javascript:alert(document.cookie)", null],
    ["a data address", "data:text/html,<script>alert(1)</script>", null],
    ["another site", "https://evil.example/phish", null],
    ["a look-alike host", "https://clinic.example.evil.example/", null],
    ["an app scheme", "demoapp://payment", null],
    ["nothing", "", null],
    ["not a text", 42, null],
  ])("%s", (_case, address, expected) => {
    expect(leavingAddress(address, own, allowed)).toBe(expected);
  });
});
