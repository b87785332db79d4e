// @vitest-environment node
import { describe, expect, it } from "vitest";
import { renderHostPage, scriptJson } from "./host-page";
import { createClock } from "./clock";

describe("scriptJson", () => {
  it("leaves nothing that could end the script element or the line", () => {
    const value = { text: "</script><!-- & \u2028\u2029 >" };
    const json = scriptJson(value);
    // The class is the same set of characters that scriptJson escapes.
    expect(json).not.toMatch(/[<>&\u2028\u2029]/);
    // The escapes are ordinary JSON, so parsing gives back the exact text.
    expect(JSON.parse(json)).toEqual(value);
  });
});

describe("renderHostPage", () => {
  it("replaces the globals element and keeps the rest, whatever the data hold", () => {
    // The note holds the patterns that String.replace expands in a replacement text; read as such,
    // they would copy parts of the template into the page.
    const page = renderHostPage(
      '<head><script id="kuv-globals">old()</script></head><body id="body-region"></body>',
      {
        dbName: "demo",
        note: "$& $' $`",
      },
    );
    expect(page).toBe(
      '<head><script id="kuv-globals">window.KUV_globals = {"dbName":"demo","note":"$\\u0026 $\' $`"};</script></head><body id="body-region"></body>',
    );
  });

  it("fails on a page without the globals element", () => {
    expect(() => renderHostPage("<html></html>", {})).toThrow("kuv-globals");
  });
});

describe("createClock", () => {
  it("stands still at DEMO_NOW", () => {
    const clock = createClock("2030-01-07T08:00:00Z");
    // Date.UTC counts months from 0, so 0 is January.
    expect(clock.now()).toBe(Date.UTC(2030, 0, 7, 8));
    expect(clock.nowSeconds()).toBe(Date.UTC(2030, 0, 7, 8) / 1000);
  });

  it("refuses a DEMO_NOW that is no date", () => {
    expect(() => createClock("monday")).toThrow("DEMO_NOW");
  });
});
