// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_APP_HOST } from "../config/build-settings";
import { ensureGlobals, pageQuery, type BootWindow } from "./ensure-globals";

/**
 * With no extras the window has no `KUV_globals`, the case in which `ensureGlobals` builds a
 * record; the spread comes last so that a row can add the end-to-end globals.
 */
function page(search: string, extra: Partial<BootWindow> = {}): BootWindow {
  return { location: { search }, ...extra };
}

describe("ensureGlobals", () => {
  // Each row needs a window of its own, because `ensureGlobals` writes the record onto it.
  it.each<[string, BootWindow, Partial<KuvGlobals>]>([
    [
      "the phone app: dbName from the address, the default host",
      page("?dbName=x&lang=it"),
      { e2e: false, fromMobileApp: true, dbName: "x", hostname: DEFAULT_APP_HOST, page: "" },
    ],
    ["no dbName in the address", page(""), { dbName: "", hostname: DEFAULT_APP_HOST }],
    ["a dbName that is no plain name", page("?dbName=..%2Fevil"), { dbName: "" }],
    [
      "end-to-end globals win over the address",
      page("?dbName=x", { e2e: true, dbNameTestE2E: "demo", hostnameTestE2E: "127.0.0.1:9" }),
      { e2e: true, fromMobileApp: true, dbName: "demo", hostname: "127.0.0.1:9" },
    ],
    [
      "a false e2e global leaves the address in force",
      page("?dbName=x", { e2e: 0, dbNameTestE2E: "demo", hostnameTestE2E: "h" }),
      { e2e: false, dbName: "x", hostname: DEFAULT_APP_HOST },
    ],
  ])("%s", (_label, win, expected) => {
    const globals = ensureGlobals(win);
    expect(win.KUV_globals).toBe(globals);
    expect(globals).toMatchObject(expected);
    // Checked apart, since `toMatchObject` passes over fields a row does not name.
    expect(globals.isFakeMobileApp).toBeUndefined();
  });

  it("leaves the host page's record as it is", () => {
    const own = { dbName: "demo", hostname: "example.org" };
    const win = page("?dbName=x", { KUV_globals: own });
    // Identity shows that no copy is made; the next check shows that `x` from the address did not
    // replace `demo`.
    expect(ensureGlobals(win)).toBe(own);
    expect(own).toEqual({ dbName: "demo", hostname: "example.org" });
  });

  it("reads the address without its question mark", () => {
    // Left in place, the question mark would become part of the first name, `?a`.
    expect(pageQuery("?a=1&b=x%20y")).toEqual({ a: "1", b: "x y" });
  });
});
