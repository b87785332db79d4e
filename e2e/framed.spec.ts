// The portal framed by a provider's site on another origin (the demo host page): with a host the
// instance allows, its stores live in the host page's storage, reached by window messages; with a
// host it does not allow, the portal keeps its own storage and sends the host nothing.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const PORTAL_PAGE = "/__gallery/kuv-stores.html?dbName=demo";

/** The demo host page on this server's other name, so that host and portal are of different origins. */
function hostPageUrl(baseURL: string | undefined, extra: Record<string, string> = {}): string {
  const portal = new URL(baseURL ?? "http://127.0.0.1");
  const params = new URLSearchParams({ portalOrigin: portal.origin, src: PORTAL_PAGE, ...extra });
  return `http://localhost:${portal.port}/demo/frame-host.html?${params}`;
}

async function portalFrame(page: Page, mode: "framed" | "own"): Promise<Frame> {
  await expect(page.frameLocator("#kuv_iframe").locator("body")).toHaveAttribute("data-kuv", mode);
  const frame = await (await page.locator("#kuv_iframe").elementHandle())?.contentFrame();
  if (!frame) throw new Error("The portal's frame is missing");
  return frame;
}

const storageOf = (target: Page | Frame) =>
  target.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));

test("framed by an allowed host, the portal keeps its stores in the host page's storage", async ({
  page,
  baseURL,
}) => {
  await page.goto(hostPageUrl(baseURL));
  let frame = await portalFrame(page, "framed");

  await frame.evaluate(async () => {
    const app = window.KUV as any;
    app.permanentLocalStorage.set("forceMsg", "hello");
    app.localStorage.set("lastPage", "search");
    await app.setSession("abc123", { userid: 7 });
    await app.permanentLocalStorage.save();
  });

  const host = await storageOf(page);
  expect(JSON.parse(host.local["KUV.permanent.demo"])).toMatchObject({
    sessionid: "abc123",
    forceMsg: "hello",
  });
  expect(Object.keys(host.session).filter((key) => key.startsWith("KUV.demo."))).toEqual(["KUV.demo.abc123"]);
  expect(JSON.parse(host.session["KUV.demo.abc123"])).toMatchObject({ lastPage: "search" });
  // Nothing went to the portal's own storage (which the browser may deny a frame of another site).
  const ownKeys = await frame.evaluate(() => {
    try {
      return [...Object.keys(localStorage), ...Object.keys(sessionStorage)];
    } catch {
      return [];
    }
  });
  expect(ownKeys).toEqual([]);
  const asked = await page.evaluate(() => (window as any).frameHostLog as { fn: string; method: string }[]);
  expect(asked).toContainEqual(expect.objectContaining({ fn: "localStorage", method: "removeItemByRegExp" }));

  // A reloaded portal reads its stores back from the host.
  await frame.evaluate(() => location.reload());
  frame = await portalFrame(page, "framed");
  expect(await frame.evaluate(() => (window.KUV as any).localStorage.get("lastPage"))).toBe("search");
});

test("framed by a host the instance does not allow, the portal sends it nothing and still runs", async ({
  page,
  baseURL,
}) => {
  await page.goto(hostPageUrl(baseURL, { parentLocation: "https://elsewhere.example/book" }));
  const frame = await portalFrame(page, "own");
  // The browser denies a frame of another site its own storage; the stores then live in memory.
  const kept = await frame.evaluate(async () => {
    const app = window.KUV as any;
    app.permanentLocalStorage.set("forceMsg", "hello");
    await app.permanentLocalStorage.save().catch(() => undefined);
    return app.permanentLocalStorage.get("forceMsg");
  });
  expect(kept).toBe("hello");
  expect(await storageOf(page)).toEqual({ local: {}, session: {} });
  expect(await page.evaluate(() => (window as any).frameHostLog)).toEqual([]);
});
