// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../kuv-fakes";
import { allowedHostOrigins, createPageStorage, instanceAllowedHostOrigins } from "./storage-backends";

const HOST = "https://host.example";
const FRAMED_HREF = `https://portal.example/kuv/index.php?dbName=db1&parent_location=${encodeURIComponent(`${HOST}/book`)}`;

function pageWindow(framed: boolean) {
  const posts: [string, string][] = [];
  const parent = { postMessage: (message: string, origin: string) => posts.push([message, origin]) };
  const win = {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as Window;
  Object.assign(win, { parent: framed ? parent : win });
  return { win, posts };
}

describe("page storage", () => {
  it.each`
    framed   | href                                                 | allowed   | through
    ${true}  | ${FRAMED_HREF}                                       | ${[HOST]} | ${"host"}
    ${false} | ${FRAMED_HREF}                                       | ${[HOST]} | ${"own"}
    ${true}  | ${FRAMED_HREF}                                       | ${[]}     | ${"own"}
    ${true}  | ${"https://portal.example/kuv/index.php?dbName=db1"} | ${[HOST]} | ${"own"}
  `(
    "framed $framed, allowed $allowed: the stores use the $through storage",
    async ({ framed, href, allowed, through }) => {
      const { win, posts } = pageWindow(framed);
      const local = new MemoryStorage();
      const session = new MemoryStorage();
      const storage = createPageStorage({ window: win, href, allowedOrigins: allowed, local, session });
      void storage.localStorage.setItem("a", "1");
      void storage.sessionStorage.setItem("b", "2");
      if (through === "host") {
        expect(storage.hostOrigin).toBe(HOST);
        expect(posts.map(([message, origin]) => [JSON.parse(message).fn, origin])).toEqual([
          ["localStorage", HOST],
          ["sessionStorage", HOST],
        ]);
        expect(local.keys()).toEqual([]);
      } else {
        expect(storage.hostOrigin).toBeNull();
        expect(posts).toEqual([]);
        expect([local.keys(), session.keys()]).toEqual([["a"], ["b"]]);
      }
    },
  );

  it("uses its own storage once the host page has left a request unanswered for its time-out", async () => {
    const { win, posts } = pageWindow(true);
    const local = new MemoryStorage();
    const session = new MemoryStorage();
    const storage = createPageStorage({
      window: win,
      href: FRAMED_HREF,
      allowedOrigins: [HOST],
      local,
      session,
      hostTimeoutMs: 5,
    });
    await storage.localStorage.setItem("a", "1");
    expect(posts).toHaveLength(1);
    expect(local.getItem("a")).toBe("1");
    // From now on the host is not asked again.
    await storage.sessionStorage.setItem("b", "2");
    await expect(storage.localStorage.getItem("a")).resolves.toBe("1");
    expect(posts).toHaveLength(1);
    expect(session.getItem("b")).toBe("2");
  });

  it("where the browser denies its storage, every operation fails on its own and the page goes on", async () => {
    const { win } = pageWindow(false);
    const denied = new DOMException("Access is denied for this document.", "SecurityError");
    Object.defineProperty(win, "localStorage", {
      get: () => {
        throw denied;
      },
    });
    Object.defineProperty(win, "sessionStorage", {
      get: () => {
        throw denied;
      },
    });
    const storage = createPageStorage({ window: win, href: FRAMED_HREF, allowedOrigins: [] });
    await expect(storage.localStorage.getItem("k")).rejects.toBe(denied);
    await expect(storage.sessionStorage.setItem("k", "v")).rejects.toBe(denied);
    await expect(storage.localStorage.removeItemByRegExp("^KUV")).resolves.toBe(true);
  });

  it("a full session storage rejects with code 22 in the direct form", async () => {
    const session = new MemoryStorage();
    session.refuseWrites(new DOMException("full", "QuotaExceededError"));
    const { win } = pageWindow(false);
    const storage = createPageStorage({ window: win, href: FRAMED_HREF, allowedOrigins: [], session });
    await expect(storage.sessionStorage.setItem("k", "v")).rejects.toMatchObject({ code: 22 });
  });
});

describe("allowed host origins", () => {
  it.each`
    globals                                                                                                                                                                          | setting
    ${undefined}                                                                                                                                                                     | ${undefined}
    ${{ bootstrapData: { return: { instance: { configs: { kuvAllowedHostOrigins: [HOST] } } } } }}                                                                                   | ${[HOST]}
    ${{ bootstrapData: JSON.stringify({ return: { instance: { configs: { kuvAllowedHostOrigins: HOST } } } }) }}                                                                     | ${HOST}
    ${{ bootstrapData: "{broken" }}                                                                                                                                                  | ${undefined}
    ${{ customerConfig: { instanceConfig: { kuvAllowedHostOrigins: "https://a.example" } }, bootstrapData: { return: { instance: { configs: { kuvAllowedHostOrigins: HOST } } } } }} | ${"https://a.example"}
  `("the instance's setting from $globals is $setting", ({ globals, setting }) => {
    expect(instanceAllowedHostOrigins({ dbName: "db1", hostname: "h", ...globals })).toEqual(setting);
  });

  it("adds the instance's origins to the build's and drops what is not an origin", () => {
    const origins = allowedHostOrigins(`${HOST}/page, javascript:alert(1), *, http://other.example:8081`);
    expect(origins).toEqual(expect.arrayContaining([HOST, "http://other.example:8081"]));
    expect(origins).not.toContain("*");
    expect(origins.some((origin) => origin.startsWith("javascript"))).toBe(false);
  });
});
