/*
 * Checks the query-string reader, the address builders and the host tests against literal inputs
 * and results. The reader's cases pass their text in directly, while the cases about the page's
 * own address first put a made-up location in place of the browser's. The helpers read
 * `window.location` at each call, so a replacement made inside a test takes effect although the
 * module was imported long before. That replacement is shared by the whole page and has to be
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_APP_HOST } from "../config/build-settings";
import {
  addUrlParams,
  getImageBasePath,
  getPageOrigin,
  hostMatches,
  isDefaultAppHost,
  isSecondDomainFamilyHost,
  parseQuerystring,
} from "./url-helpers";

/**
 * Only protocol, hostname, host and href follow `url`; other fields, such as search or pathname,
 * do not, so a helper that reads one of those needs it added here.
 */
function servedFrom(url: string): void {
  const address = new URL(url);
  vi.spyOn(window, "location", "get").mockReturnValue({
    ...window.location,
    protocol: address.protocol,
    hostname: address.hostname,
    host: address.host,
    href: address.href,
  });
}

// Puts the real location getter back, so that a page address set by one test does not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("parseQuerystring", () => {
  // Without `keepEmpty` a part needs a "=" after at least one character, so "c" and "=x" drop out
  // while "b=" stays. In "%2B+x" the plus becomes a space before decoding, which lets the escaped
  // plus survive. A route holding "query/" takes in the parts after it until one has a slash:
  // "x=1", then "y=2/z" gives "x=1&y=2", the "/z" is lost and lang stands alone. With no slash,
  // lang=it is swallowed too. "profile/edit" has no "query/", so x stays a parameter.
  it.each`
    text                                             | keepEmpty | record
    ${"a=1&b=&c"}                                    | ${false}  | ${{ a: "1", b: "" }}
    ${"a=1&b=&c"}                                    | ${true}   | ${{ a: "1", b: "", c: "" }}
    ${""}                                            | ${false}  | ${{}}
    ${"a=1&a=2"}                                     | ${false}  | ${{ a: "2" }}
    ${"=x&y=1"}                                      | ${false}  | ${{ y: "1" }}
    ${"q=%2B+x"}                                     | ${false}  | ${{ q: "+ x" }}
    ${"q=100%&r=1"}                                  | ${false}  | ${{ q: "100%", r: "1" }}
    ${"forceRoute=search/query/x=1&y=2&lang=it"}     | ${false}  | ${{ forceRoute: "search/query/x=1&y=2&lang=it" }}
    ${"forceRoute=search/query/x=1&y=2/z&lang=it"}   | ${false}  | ${{ forceRoute: "search/query/x=1&y=2", lang: "it" }}
    ${"lang=it&forceRoute=search/query/abc/def&z=1"} | ${false}  | ${{ lang: "it", forceRoute: "search/query/abc", z: "1" }}
    ${"forceRoute=profile/edit&x=1"}                 | ${false}  | ${{ forceRoute: "profile/edit", x: "1" }}
  `("$text (keepEmpty $keepEmpty)", ({ text, keepEmpty, record }) => {
    expect(parseQuerystring(text, keepEmpty)).toEqual(record);
  });

  // Plain assignment of a text to `__proto__` would run the inherited setter, which ignores it,
  // and the key would be missing from the result.
  it("keeps a name such as __proto__ a plain key", () => {
    const parsed = parseQuerystring("__proto__=x&a=1");
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(["__proto__", "a"]);
  });

  it("refuses a value that is not a text", () => {
    expect(() => parseQuerystring(undefined as never)).toThrow(
      new TypeError("The parameter has to be string"),
    );
  });
});

describe("addresses", () => {
  it("gives the origin without the port, and the image base where the page is served", () => {
    // The port tells the two apart: `hostname` leaves 8080 out for the origin, `host` keeps it for
    // the images.
    servedFrom("http://127.0.0.1:8080/kuv/index.php?dbName=demo");
    expect(getPageOrigin()).toBe("http://127.0.0.1");
    expect(getImageBasePath(false)).toBe("http://127.0.0.1:8080/kuv/assets/img");
    expect(getImageBasePath(true)).toBe("assets/img");
  });

  it("adds only the parameters that have a value, and leaves a relative path alone", () => {
    // The existing a=0 is replaced where it stands, so a stays ahead of z; b, c and d are skipped,
    // and the space in e is written as a plus.
    expect(
      addUrlParams("https://pay.example/p?a=0&z=1", { a: 1, b: "", c: null, d: undefined, e: "x y" }),
    ).toBe("https://pay.example/p?a=1&z=1&e=x+y");
    // `new URL` throws on a path without a base, and the helper then hands the text back
    // untouched.
    expect(addUrlParams("/relative/path", { a: 1 })).toBe("/relative/path");
  });
});

describe("host tests", () => {
  // A longer name must end in a dot and the host: "booking.kuv.example" does, "evilkuv.example"
  // lacks the dot, and "kuv.example.attacker.net" has the host at the wrong end. An empty host
  // matches nothing.
  it.each`
    hostname                      | host             | matches
    ${"booking.kuv.example"}      | ${"kuv.example"} | ${true}
    ${"kuv.example"}              | ${"kuv.example"} | ${true}
    ${"KUV.example"}              | ${"kuv.example"} | ${true}
    ${"evilkuv.example"}          | ${"kuv.example"} | ${false}
    ${"kuv.example.attacker.net"} | ${"kuv.example"} | ${false}
    ${"kuv.example"}              | ${""}            | ${false}
  `("$hostname matches $host: $matches", ({ hostname, host, matches }) => {
    expect(hostMatches(hostname, host)).toBe(matches);
  });

  // Both tests look at the end of the name. The default host followed by ".other.net" is therefore
  // no default host but does count as ".net", and "portal.network.com" merely contains ".net" and
  // counts as neither.
  it.each`
    url                                             | defaultHost | netFamily
    ${`https://${DEFAULT_APP_HOST}/kuv/`}           | ${true}     | ${false}
    ${`https://www.${DEFAULT_APP_HOST}/kuv/`}       | ${true}     | ${false}
    ${`https://${DEFAULT_APP_HOST}.other.net/kuv/`} | ${false}    | ${true}
    ${"https://portal.kuv.net/kuv/"}                | ${false}    | ${true}
    ${"https://portal.network.com/kuv/"}            | ${false}    | ${false}
  `("a page at $url", ({ url, defaultHost, netFamily }) => {
    servedFrom(url);
    expect(isDefaultAppHost()).toBe(defaultHost);
    expect(isSecondDomainFamilyHost()).toBe(netFamily);
  });
});
