// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageModule, PageTable } from "../page-modules/page-host";
import { loadPage, PAGE_LOAD_RETRY_MS } from "./page-loader";

/**
 * `loadPage` reads only `load` from the entry; the other fields complete its shape.
 */
function tableWith(load: () => Promise<PageModule>): PageTable {
  return { shop: { bundles: ["shop"], subApp: "ShopApp", router: "Routers.ShopApp", load } };
}

const pageModule: PageModule = { register: () => undefined };

describe("loadPage", () => {
  afterEach(() => vi.useRealTimers());

  it("gives nothing for a page outside the table, inherited names included", () => {
    const table = tableWith(async () => pageModule);
    // A plain lookup of "constructor" would find the function every object inherits, hence the
    // own-property check.
    expect(loadPage(table, "constructor", vi.fn())).toBeUndefined();
    expect(loadPage(table, "other", vi.fn())).toBeUndefined();
    expect(loadPage(undefined, "shop", vi.fn())).toBeUndefined();
  });

  it("registers the loaded module", async () => {
    const register = vi.fn();
    await loadPage(
      tableWith(async () => pageModule),
      "shop",
      register,
    );
    expect(register).toHaveBeenCalledExactlyOnceWith(pageModule);
  });

  it("tries again a second after a failure, and registers when an attempt succeeds", async () => {
    vi.useFakeTimers();
    // The rejection serves the first call only; later calls get the resolved value set below.
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(pageModule);
    const register = vi.fn();
    const loading = loadPage(tableWith(load), "shop", register)!;
    // The async form also runs promise callbacks, which the loader needs to get from the failed
    // load to its wait.
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(load).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("makes three attempts a second apart, then rejects with the last error a second later", async () => {
    vi.useFakeTimers();
    let attempt = 0;
    const load = vi.fn(() => Promise.reject(new Error(`attempt ${++attempt}`)));
    const settled = vi.fn();
    // The handler is attached before time moves, so the final rejection never goes unhandled.
    loadPage(tableWith(load), "shop", vi.fn())!.catch((error: Error) => settled(error.message));

    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return load.mock.calls.length;
    };
    // Attempts fall at 0, 1000 and 2000 ms. At 2999 ms the count is still 3 and nothing has
    // settled, because the loader also waits after its last failure; the rejection comes at 3000
    // ms.
    expect(await after(0)).toBe(1);
    expect(await after(999)).toBe(1);
    expect(await after(1)).toBe(2);
    expect(await after(1000)).toBe(3);
    expect(await after(999)).toBe(3);
    expect(settled).not.toHaveBeenCalled();
    await after(1);
    expect(settled).toHaveBeenCalledWith("attempt 3");
  });
});
