// @vitest-environment node
import { describe, expect, it } from "vitest";
import { collapseSlashes, pageOfRoute } from "./routes";
import { httpAddress } from "./web-address";

describe("collapseSlashes", () => {
  // The slashes right after "https:" stay, while the pair after the host shrinks to one. A run at
  // the very start has no character before it and still becomes a single slash.
  it.each([
    ["reservations//print///5", "reservations/print/5"],
    ["reservations/userid/5/force/true", "reservations/userid/5/force/true"],
    [
      "login/spidFromApp/url/https://idp.example//x/params/a",
      "login/spidFromApp/url/https://idp.example/x/params/a",
    ],
    ["//search", "/search"],
  ])("%s -> %s", (route, collapsed) => {
    expect(collapseSlashes(route)).toBe(collapsed);
  });
});

describe("pageOfRoute", () => {
  // A leading slash gives "", because nothing stands before it.
  it.each([
    ["profile/edit", "profile"],
    ["profile", "profile"],
    ["", ""],
    ["/search", ""],
  ])("%j -> %j", (route, page) => {
    expect(pageOfRoute(route)).toBe(page);
  });
});

describe("httpAddress", () => {
  // The address is trimmed and parsed before its scheme is compared, so a leading space or capital
  // letters do not get "javascript:" through. The result is the parsed form, which is why a bare
  // host gains a final "/".
  it.each<[unknown, string | null]>([
    ["https://login.example.org/sso?x=1", "https://login.example.org/sso?x=1"],
    ["http://login.example.org", "http://login.example.org/"],
    ["/sso/login", "https://portal.example/sso/login"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>1</script>", null],
    ["", null],
    [42, null],
  ])("%j -> %j", (address, expected) => {
    // The base must be given here: the default reads `document`, which the node environment does
    // not have.
    expect(httpAddress(address, "https://portal.example/kuv/index.php")).toBe(expected);
  });
});
