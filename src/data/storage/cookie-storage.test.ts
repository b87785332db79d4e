// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createCookieStorage, type CookieEnvironment } from "./cookie-storage";

/**
 * A fixed clock makes expiry dates exact. Months count from zero, so this is 5 March 2024, on a
 * whole second because toUTCString drops milliseconds.
 */
const NOW = Date.UTC(2024, 2, 5, 10, 0, 0);
const DAY = 86_400_000;

/**
 * Imitates the browser's cookie text only in part: a write appends its pair and drops the
 * attributes. Nothing is replaced or expired, so expiry and removal are checked through `writes`.
 */
function jar(secure = false, initial = "") {
  const writes: string[] = [];
  let cookie = initial;
  const env: CookieEnvironment = {
    document: {
      get cookie() {
        return cookie;
      },
      set cookie(text: string) {
        // Kept whole before the cut at the first semicolon, as reading the cookie text back never
        // shows attributes.
        writes.push(text);
        const pair = text.split(";")[0];
        cookie = cookie ? `${cookie}; ${pair}` : pair;
      },
    },
    isSecure: () => secure,
    cookiesEnabled: () => true,
    now: () => NOW,
  };
  return { store: createCookieStorage(env), writes };
}

describe("cookie store", () => {
  it.each`
    secure   | attributes
    ${false} | ${"; path=/; SameSite=Lax"}
    ${true}  | ${"; path=/; SameSite=Lax; Secure"}
  `("writes for the whole site, secure over https: $secure", ({ secure, attributes }) => {
    const { store, writes } = jar(secure);
    store.setItem("registrationBeforeLogin", "1", 2);
    // Two days after NOW gives "Thu, 07 Mar 2024 10:00:00 GMT".
    expect(writes).toEqual([
      `registrationBeforeLogin=1; expires=${new Date(NOW + 2 * DAY).toUTCString()}${attributes}`,
    ]);
  });

  // Null has to be caught before conversion: Number(null) is 0, which would make the cookie expire
  // at once. "soon" converts to NaN and also falls back to the default.
  it.each`
    days         | lifetime
    ${undefined} | ${10000}
    ${null}      | ${10000}
    ${"3"}       | ${3}
    ${"soon"}    | ${10000}
  `("keeps a cookie $lifetime days when given $days", ({ days, lifetime }) => {
    const { store, writes } = jar();
    store.setItem("flag", "1", days);
    expect(writes[0]).toContain(`expires=${new Date(NOW + lifetime * DAY).toUTCString()};`);
  });

  it("encodes values, so that a value cannot add attributes, and reads them back", () => {
    const { store, writes } = jar();
    store.setItem("note", "a; path=/admin; b=c");
    expect(writes[0].startsWith("note=a%3B%20path%3D%2Fadmin%3B%20b%3Dc; expires=")).toBe(true);
    expect(store.getItem("note")).toBe("a; path=/admin; b=c");
  });

  // Names are compared whole, so "ab" does not answer for "b". "%E0%A4%A" ends in a broken escape
  // on which decodeURIComponent throws, so the raw text comes back.
  it.each`
    cookie                 | name   | value
    ${""}                  | ${"x"} | ${""}
    ${"a=1; b=2"}          | ${"b"} | ${"2"}
    ${"a=1;   b=2"}        | ${"b"} | ${"2"}
    ${"ab=1; b=2"}         | ${"b"} | ${"2"}
    ${"b=first; b=second"} | ${"b"} | ${"first"}
    ${"b=%E0%A4%A"}        | ${"b"} | ${"%E0%A4%A"}
    ${"b"}                 | ${"b"} | ${""}
  `("reads $name from '$cookie' as '$value'", ({ cookie, name, value }) => {
    expect(jar(false, cookie).store.getItem(name)).toBe(value);
  });

  it("removes a cookie by writing null a day in the past on the same path", () => {
    const { store, writes } = jar(true);
    store.removeItem("flag");
    expect(writes).toEqual([
      `flag=null; expires=${new Date(NOW - DAY).toUTCString()}; path=/; SameSite=Lax; Secure`,
    ]);
  });

  it("tells whether cookies are enabled", () => {
    expect(jar().store.exist()).toBe(true);
  });
});
