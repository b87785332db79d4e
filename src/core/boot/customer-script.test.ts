// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { customerDbName, loadCustomerScript } from "./customer-script";

describe("loadCustomerScript", () => {
  // The loader given here answers true to whatever it is asked, so a false result can only come
  // from the name check that runs before it.
  it.each([
    ["demo", "js/customers/demo.js"],
    ["demo_login-first2", "js/customers/demo_login-first2.js"],
    ["../evil", undefined],
    ["demo.js", undefined],
    ["https://evil.example/x", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j loads %j", async (dbName, path) => {
    const load = vi.fn(async () => true);
    expect(await loadCustomerScript(dbName, load)).toBe(path !== undefined);
    if (path) expect(load).toHaveBeenCalledWith(path, undefined, undefined, "js");
    else expect(load).not.toHaveBeenCalled();
  });

  it("answers false when the script fails", async () => {
    expect(await loadCustomerScript("demo", async () => false)).toBe(false);
  });

  // An empty `dbName` in the address counts as absent: `{ dbName: "" }` and `{}` both fall back to
  // the globals, and only a non-empty one wins over them.
  it.each([
    [{ dbName: "fromQuery" }, "fromQuery"],
    [{ dbName: "" }, "fromGlobals"],
    [{}, "fromGlobals"],
  ])("takes the database of %j", (query, dbName) => {
    expect(customerDbName(query, { dbName: "fromGlobals", hostname: "h" })).toBe(dbName);
  });
});
