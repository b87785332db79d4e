/*
 * Runs the start-cookie decision against the test page's real cookies, so that what one load
 * leaves behind is what the next one reads. Each case sets the cookies, asks for the decision and
 * then looks at what is left of them. Since all tests share one document, the cookies are cleared
 * after every test. The later tests add the early cookie text, three loads in a row and a cookie
 * written for another path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDocCookies, type DocCookies } from "./doc-cookies";
import { applyStartCookies } from "./start-cookies";

const cookies = createDocCookies(document);

function setCookies(record: Record<string, string>, path?: string) {
  for (const [name, value] of Object.entries(record)) cookies.setItem(name, value, null, path);
}

describe("applyStartCookies", () => {
  afterEach(() => {
    // Removed both at the current path and for the whole site, because a removal takes effect only
    // for the path the cookie was written with.
    for (const name of cookies.keys()) {
      cookies.removeItem(name);
      cookies.removeItem(name, "/");
    }
  });

  // The last column is the cookie after the load: stage 1 becomes "2", stage 2 is gone, and a
  // value that is neither, such as "3", is left alone. The text " 2 " counts as stage 2 because
  // Number ignores surrounding spaces.
  it.each([
    ["no start cookie", {}, { start: true, downloadMainBuild: false }, null],
    ["stage 1", { disableMainBuildStart: "1" }, { start: true, downloadMainBuild: true }, "2"],
    [
      "stage 1 after the main build",
      { disableMainBuildStart: "1", mainLoaded: "x" },
      { start: true, downloadMainBuild: false },
      "2",
    ],
    ["stage 2", { disableMainBuildStart: "2" }, { start: false, downloadMainBuild: false }, null],
    [
      "stage 2 with spaces",
      { disableMainBuildStart: " 2 " },
      { start: false, downloadMainBuild: false },
      null,
    ],
    ["another value", { disableMainBuildStart: "3" }, { start: true, downloadMainBuild: false }, "3"],
  ])("%s", (_label, given, decision, after) => {
    setCookies(given);
    expect(applyStartCookies(cookies)).toEqual(decision);
    expect(cookies.getItem("disableMainBuildStart")).toBe(after);
  });

  it("trusts the cookie text read as the page began when it holds no start cookie, and reads again when it does", () => {
    // The wrapped methods still work on the real cookies but record their calls, so the test can
    // tell whether the page's cookies were read at all.
    const live: DocCookies = { ...cookies, getItem: vi.fn(cookies.getItem), hasItem: vi.fn(cookies.hasItem) };
    expect(applyStartCookies(live, "a=1; mainLoaded=x")).toEqual({ start: true, downloadMainBuild: false });
    expect(live.getItem).not.toHaveBeenCalled();
    expect(live.hasItem).not.toHaveBeenCalled();
    // What the page holds now decides, and moves on.
    setCookies({ disableMainBuildStart: "2" });
    // The early text says 1 while the page now holds 2. The early text only tells whether a second
    // read is needed, so the result is that of stage 2: no start, and the cookie removed.
    expect(applyStartCookies(live, "disableMainBuildStart=1")).toEqual({
      start: false,
      downloadMainBuild: false,
    });
    expect(cookies.getItem("disableMainBuildStart")).toBeNull();
  });

  // Nothing is reset between the three calls: the first writes the "2" that the second finds and
  // removes, and the third finds no cookie.
  it("runs 1, 2, absent as: start and download, no start, ordinary start", () => {
    setCookies({ disableMainBuildStart: "1" });
    expect(applyStartCookies(cookies).downloadMainBuild).toBe(true);
    expect(applyStartCookies(cookies).start).toBe(false);
    expect(applyStartCookies(cookies)).toEqual({ start: true, downloadMainBuild: false });
  });

  it("removes a stage 2 that the environment wrote for the whole site", () => {
    // From this address a cookie without a path belongs to /kuv, so the first removal misses the
    // one set for "/" and the second, for the whole site, has to take it away.
    window.history.replaceState(null, "", "/kuv/index.php");
    try {
      setCookies({ disableMainBuildStart: "2" }, "/");
      expect(applyStartCookies(cookies).start).toBe(false);
      expect(cookies.hasItem("disableMainBuildStart")).toBe(false);
    } finally {
      // The address is shared by the tests of this file, so it is put back even when an
      // expectation fails.
      window.history.replaceState(null, "", "/");
    }
  });
});
