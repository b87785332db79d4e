// @vitest-environment node
// Each customer build script runs once on its own: it takes the start-up globals, stores its record
// as `customerConfig` and gives the globals back, reading and calling nothing else.
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const DIR = import.meta.dirname;
const scripts = fs.readdirSync(DIR).filter((name) => name.endsWith(".js"));

/** Runs the script with a window that holds only the globals given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
function run(file: string, globals?: Record<string, unknown>): Record<string, any> {
  const window: { KUV_globals?: Record<string, unknown> } = globals ? { KUV_globals: globals } : {};
  new Function("window", fs.readFileSync(path.join(DIR, file), "utf8"))(window);
  return window.KUV_globals!;
}

describe.each(scripts)("the customer script %s", (file) => {
  it("adds its record to the globals it is given and keeps the rest", () => {
    const globals = { dbName: "x", fromMobileApp: true };
    const result = run(file, globals);
    expect(result).toBe(globals);
    expect(result.dbName).toBe("x");
    const config = result.customerConfig;
    expect(config.android.pushNotification.senderID).toMatch(/^\d+$/);
    expect(config.appRating_iOS).toMatch(/^\d+$/);
    expect(config.appRating_Android).toMatch(/^[a-z][\w]*(\.[a-z][\w]*){2}$/i);
    expect(config.schemaUrl).toMatch(/^[a-z][a-z0-9+.-]*$/);
    expect(typeof config.showSelectInstance).toBe("boolean");
    expect(config.instanceConfig).toEqual(expect.any(Object));
    if (config.googleAnalytics !== undefined) expect(config.googleAnalytics).toMatch(/^UA-\d+-\d+$/);
  });

  it("makes the globals when the page has none", () => {
    expect(run(file).customerConfig).toEqual(expect.any(Object));
  });
});
