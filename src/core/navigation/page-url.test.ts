// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildKuvPageUrl, type PageUrlContext } from "./page-url";

/**
 * The query string carries a session id although `sessionid` is empty, so expected addresses
 * without one show that the builder removes it from the current query. Its "demo" also differs
 * from `dbName`, which shows that the address keeps the page's own parameter and not the context's
 * name.
 */
const WEB: PageUrlContext = {
  realPhoneApp: false,
  phonePath: false,
  e2eOrigin: null,
  secureConnection: true,
  hostname: "booking.example",
  currentSearch: "?dbName=demo&lang=en&sessionid=s3cr3t",
  sessionid: "",
  dbName: "demo_east",
};
const PHONE: PageUrlContext = { ...WEB, realPhoneApp: true, phonePath: true, secureConnection: false };
const place = { page: "search", route: "search/query/a%20b" };

describe("buildKuvPageUrl", () => {
  it.each<[string, PageUrlContext, Parameters<typeof buildKuvPageUrl>[2], string]>([
    ["web, secure", WEB, {}, "https://booking.example/kuv/index.php?dbName=demo&lang=en#search/query/a%20b"],
    [
      "web, plain connection",
      { ...WEB, secureConnection: false },
      {},
      "http://booking.example/kuv/index.php?dbName=demo&lang=en#search/query/a%20b",
    ],
    [
      "end-to-end mode uses the page's origin",
      { ...WEB, e2eOrigin: "http://127.0.0.1:18080" },
      {},
      "http://127.0.0.1:18080/kuv/index.php?dbName=demo&lang=en#search/query/a%20b",
    ],
    ["the phone app, in place", PHONE, {}, "index.html?dbName=demo&lang=en#search/query/a%20b"],
    [
      "the phone app, outside: the app's host over https",
      PHONE,
      { external: true },
      "https://booking.example/kuv/index.php?dbName=demo&lang=en#search/query/a%20b",
    ],
    [
      "parameters merge over the current query, and names left out go",
      WEB,
      { query: { lang: "it", areaid: [12, 14] }, omitKeys: ["dbName"] },
      "https://booking.example/kuv/index.php?lang=it&areaid%5B%5D=12&areaid%5B%5D=14#search/query/a%20b",
    ],
    [
      "resetQuery starts from the given parameters alone",
      WEB,
      { query: { dbName: "other" }, resetQuery: true },
      "https://booking.example/kuv/index.php?dbName=other#search/query/a%20b",
    ],
  ])("%s", (_case, context, request, url) => {
    expect(buildKuvPageUrl(context, place, request)).toBe(url);
  });

  // Null means that the parameter is absent from the address. WEB's query string holds "s3cr3t"
  // and PHONE inherits it, so a null row also proves that the old id was dropped, not merely that
  // no new one was added. In the first row "ab/c" must survive the encoding and come back
  // unchanged.
  it.each<[string, PageUrlContext, unknown, string | null]>([
    ["the phone's system browser gets the session", { ...PHONE, sessionid: "ab/c" }, true, "ab/c"],
    ["the phone app in place does not", { ...PHONE, sessionid: "abc" }, undefined, null],
    [
      "a plain web connection does not",
      { ...WEB, secureConnection: false, sessionid: "abc" },
      undefined,
      null,
    ],
    ["a new window on the web does not", { ...WEB, sessionid: "abc" }, true, null],
    ["nobody logged in, none", { ...PHONE, sessionid: "" }, true, null],
  ])("session id: %s", (_case, context, external, sessionid) => {
    // In place, the phone app's address is relative ("index.html?..."), and `new URL` throws on it
    // without a base. Absolute addresses ignore the base.
    const url = new URL(buildKuvPageUrl(context, { page: "search" }, { external }), "https://x.example/");
    expect(url.searchParams.get("sessionid")).toBe(sessionid);
  });

  it("keeps a session id the caller asks for", () => {
    // The builder deletes the id from the current query before it merges the request's parameters,
    // so "s3cr3t" goes and "new" stays. It comes after `lang` because the merge adds it as a fresh
    // key.
    const url = buildKuvPageUrl(WEB, { page: "login", route: "login" }, { query: { sessionid: "new" } });
    expect(url).toBe("https://booking.example/kuv/index.php?dbName=demo&lang=en&sessionid=new#login");
  });

  it("the payment page in the phone app names the app's scheme", () => {
    // With an empty current query, `mobileapp` is the one parameter left. Its value is `dbName`
    // without underscores: "demo_east" becomes "demoeast".
    const url = buildKuvPageUrl({ ...PHONE, currentSearch: "" }, { page: "payment", route: "payment/pay/1" });
    expect(url).toBe("index.html?mobileapp=demoeast#payment/pay/1");
  });
});
