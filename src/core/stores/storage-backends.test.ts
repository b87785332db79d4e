// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../kuv-fakes";
import { setPartLoadFailed } from "../page-modules/part-load";
import type * as HostFrameModule from "./host-frame";
import { allowedHostOrigins, createPageStorage, instanceAllowedHostOrigins } from "./storage-backends";

const HOST = "https://host.example";
/**
 * Encoding keeps the nested address one parameter value. Its `/book` path has to be dropped before
 * the origin can match.
 */
const FRAMED_HREF = `https://portal.example/kuv/index.php?dbName=db1&parent_location=${encodeURIComponent(`${HOST}/book`)}`;

/**
 * A window that is not framed is its own parent, as in a browser. The fake parent only records
 * what is posted and the listeners do nothing, so no request here ever gets a reply.
 */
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
  // The failure handler is shared by the whole module; without this, one test's spy would stay in
  // place for the next.
  afterEach(() => setPartLoadFailed(undefined));

  // The first row meets all three conditions: framed, a named host, and that host on the list.
  // Each other row breaks exactly one of them and must fall back to the portal's own storage.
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
      // Wraps the real import so that its calls can be counted: one load serves both storages, and
      // a page that keeps its own storage loads nothing.
      const loadHostFrame = vi.fn(() => import("./host-frame"));
      const storage = createPageStorage({
        window: win,
        href,
        allowedOrigins: allowed,
        local,
        session,
        loadHostFrame,
      });
      // Not awaited, because the fake host never answers and the promise would stay open until the
      // channel's time-out.
      void storage.localStorage.setItem("a", "1");
      void storage.sessionStorage.setItem("b", "2");
      if (through === "host") {
        expect(storage.hostOrigin).toBe(HOST);
        // The posts appear only after the channel's code has been imported, hence the wait.
        await vi.waitFor(() => expect(posts).toHaveLength(2));
        expect(loadHostFrame).toHaveBeenCalledTimes(1);
        expect(posts.map(([message, origin]) => [JSON.parse(message).fn, origin])).toEqual([
          ["localStorage", HOST],
          ["sessionStorage", HOST],
        ]);
        // What goes to the host leaves no copy in the portal's own storage.
        expect(local.keys()).toEqual([]);
      } else {
        expect(storage.hostOrigin).toBeNull();
        expect(posts).toEqual([]);
        expect(loadHostFrame).not.toHaveBeenCalled();
        expect([local.keys(), session.keys()]).toEqual([["a"], ["b"]]);
      }
    },
  );

  // Both storages share one channel, so a time-out on one of them also moves the other to the
  // portal's own storage.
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
    // Resolves although the host is silent: the request is posted, fails with `HostFrameTimeout`
    // after 5 ms, and the same write is then run on the portal's own storage.
    await storage.localStorage.setItem("a", "1");
    expect(posts).toHaveLength(1);
    expect(local.getItem("a")).toBe("1");
    // From now on the host is not asked again.
    await storage.sessionStorage.setItem("b", "2");
    // Read from `local`, where the fallback put the value; the count of posts stays at 1.
    await expect(storage.localStorage.getItem("a")).resolves.toBe("1");
    expect(posts).toHaveLength(1);
    expect(session.getItem("b")).toBe("2");
  });

  // Order matters for the key `a`: if the removal overtook the write, the host would be left
  // holding a value the portal had deleted.
  it("calls made while the host page's channel code loads reach the host in their order", async () => {
    const { win, posts } = pageWindow(true);
    let arrive: () => void = () => undefined;
    const storage = createPageStorage({
      window: win,
      href: FRAMED_HREF,
      allowedOrigins: [HOST],
      // Holds the import back until the test lets it go, so all four calls are made while there is
      // no channel yet.
      loadHostFrame: () =>
        new Promise<typeof HostFrameModule>((resolve) => {
          arrive = () => void import("./host-frame").then(resolve);
        }),
    });
    void storage.localStorage.setItem("a", "1");
    void storage.sessionStorage.getItem("b");
    void storage.localStorage.removeItem("a");
    void storage.sessionStorage.removeItemByRegExp("^KUV");
    expect(posts).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(posts).toHaveLength(4));
    // A partial match, because each message also carries an `id` drawn at random.
    expect(posts.map(([message]) => JSON.parse(message))).toMatchObject([
      { fn: "localStorage", method: "setItem", key: "a", value: "1" },
      { fn: "sessionStorage", method: "getItem", key: "b" },
      { fn: "localStorage", method: "removeItem", key: "a" },
      { fn: "sessionStorage", method: "removeItemByRegExp", key: "^KUV" },
    ]);
  });

  it("a channel code that cannot be loaded is reported, fails the waiting calls, and loads again on the next", async () => {
    const { win, posts } = pageWindow(true);
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const offline = new TypeError("Failed to fetch dynamically imported module");
    // Fails once, as a dropped connection would, then gives the real module.
    const loadHostFrame = vi
      .fn<() => Promise<typeof HostFrameModule>>()
      .mockRejectedValueOnce(offline)
      .mockImplementation(() => import("./host-frame"));
    const storage = createPageStorage({ window: win, href: FRAMED_HREF, allowedOrigins: [HOST], loadHostFrame });
    // Both calls wait on the same load, so its one failure rejects both with the same error
    // object.
    const waiting = [storage.localStorage.getItem("a"), storage.sessionStorage.setItem("b", "2")];
    await expect(Promise.allSettled(waiting)).resolves.toEqual([
      { status: "rejected", reason: offline },
      { status: "rejected", reason: offline },
    ]);
    // Reported once per failed load, not once per waiting call.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(offline);
    void storage.localStorage.getItem("a");
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // One load for the two waiting calls and one for the later call: a failed load is not kept, so
    // a passing network fault does not cost the page its host storage.
    expect(loadHostFrame).toHaveBeenCalledTimes(2);
  });

  // No storages are handed in here, so the window's own properties are used, and reading them
  // throws.
  it("where the browser denies its storage, every operation fails on its own and the page goes on", async () => {
    const { win } = pageWindow(false);
    const denied = new DOMException("Access is denied for this document.", "SecurityError");
    // The getter throws on the mere reading of the property, before any storage method is called.
    // Making the page storage must survive that, so the error may only surface in the single
    // operations.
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
    // Unlike the read and the write, removal by pattern still resolves to true when the storage is
    // denied.
    await expect(storage.localStorage.removeItemByRegExp("^KUV")).resolves.toBe(true);
  });

  // A `DOMException` named `QuotaExceededError` has the legacy code 22, the same code the channel
  // puts on a local-storage request the host refuses, so callers can test for one number in both
  // cases.
  it("a full session storage rejects with code 22 in the direct form", async () => {
    const session = new MemoryStorage();
    session.refuseWrites(new DOMException("full", "QuotaExceededError"));
    const { win } = pageWindow(false);
    const storage = createPageStorage({ window: win, href: FRAMED_HREF, allowedOrigins: [], session });
    await expect(storage.sessionStorage.setItem("k", "v")).rejects.toMatchObject({ code: 22 });
  });
});

describe("allowed host origins", () => {
  // The setting comes back as written, list or text, and is not yet cut to origins.
  // `bootstrapData` may be an object or JSON text, broken text counts as no setting, and
  // `customerConfig` wins when both hold one.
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
    // The path is cut from the first entry, and the port stays in the last because 8081 is not the
    // default for http.
    const origins = allowedHostOrigins(`${HOST}/page, javascript:alert(1), *, http://other.example:8081`);
    // Checks only that these are included, since the build's own origins may be in the list as
    // well.
    expect(origins).toEqual(expect.arrayContaining([HOST, "http://other.example:8081"]));
    expect(origins).not.toContain("*");
    expect(origins.some((origin) => origin.startsWith("javascript"))).toBe(false);
  });
});
