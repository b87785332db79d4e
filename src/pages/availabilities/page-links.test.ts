/*
 * Checks the scheme chosen for the host address, and the results link from the cleaned address to
 * the clipboard and the message shown afterwards. The clipboard is passed in, so no browser
 * permission is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { copyResultsLink, getHostUrl } from "./page-links";
import { fakeAvaApp } from "./test-support";

describe("the host address and the results link", () => {
  it.each([
    [false, "https://demo.example"],
    [true, "http://demo.example"],
  ])("local host %s gives %s", (local, url) => {
    const app = fakeAvaApp();
    app.config.get = ((key: string) => (key === "hostname" ? "demo.example" : undefined)) as never;
    (app.config as { isLocalHost?: () => boolean }).isLocalHost = () => local;
    expect(getHostUrl(app)).toBe(url);
  });

  it("copies the address without the host frame's origin and the session id, and says whether it worked", async () => {
    const app = fakeAvaApp();
    const writeText = vi.fn(async () => undefined);
    await copyResultsLink(
      app,
      "https://h/kuv/index.php?dbName=demo&parent_location=https%3A%2F%2Fx&sessionid=S1&lang=it#availabilities/query/a",
      { writeText },
    );
    // Only the two named parameters go; the others keep their order and the route after the hash
    // stays, since the link has to open the same results.
    expect(writeText).toHaveBeenCalledWith(
      "https://h/kuv/index.php?dbName=demo&lang=it#availabilities/query/a",
    );
    expect(app.execute).toHaveBeenCalledWith("KUV:alert:success", { msg: "Kuv Link Success" });
    // A refused write must end in the failure message and not in a rejected promise, which would
    // make this await throw.
    await copyResultsLink(app, "https://h/", {
      writeText: vi.fn(async () => Promise.reject(new Error("denied"))),
    });
    expect(app.execute).toHaveBeenLastCalledWith("KUV:alert:danger", { msg: "Kuv Link Fail" });
  });
});
