// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { CUSTOMERS_DIR, registerCustomerScripts } from "./customers";

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "customers-"));
fs.writeFileSync(path.join(dir, "demo.js"), "window.KUV_globals = {};");
/**
 * This file really exists beside the served folder, so the 404 for the path leading to it comes
 * from the name check and not from a missing file.
 */
const outside = path.join(path.dirname(dir), `${path.basename(dir)}-outside.js`);
fs.writeFileSync(outside, "secret");
const app = Fastify();
registerCustomerScripts(app, dir);
afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // The file lies next to the folder, so removing the folder does not remove it.
  fs.rmSync(outside, { force: true });
});

describe("customer build scripts", () => {
  // "%2F" keeps the slash inside one path segment, so the route still matches and its handler gets
  // "../" plus the name, which the script name pattern refuses.
  it.each([
    ["/kuv/js/customers/demo.js", 200],
    ["/kuv/js/customers/missing.js", 404],
    [`/kuv/js/customers/..%2F${path.basename(outside)}`, 404],
    ["/kuv/js/customers/demo.json", 404],
  ])("%s answers %i", async (url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers["content-type"]).toMatch(/^text\/javascript/);
      expect(response.body).toBe("window.KUV_globals = {};");
    }
  });

  it("serves the demo build from the source tree", () => {
    expect(fs.existsSync(path.join(CUSTOMERS_DIR, "demo.js"))).toBe(true);
  });
});
