import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const drawn = vi.fn();
const loaders: Array<(app: unknown) => unknown> = [];
vi.mock("./frame", () => ({ loadFooterAndHeader: () => drawn() }));
vi.mock("./frame-mobile", () => ({}));
vi.mock("./analytics", () => ({ analyticsMembers: () => ({}) }));
vi.mock("../core/start-page/shell-loaders", () => ({
  registerShellLoader: (loader: (app: unknown) => unknown) => loaders.push(loader),
}));

const kuv = { config: { isMobile: () => true } };

// The shell reads the first screen's mark from its own copy of the module, fresh for every test.
const firstScreen = () => import("../core/shared/first-screen");

/** The frame's code has come: from then on only the drawing may wait. */
async function frameCodeIn(): Promise<void> {
  await import("./frame-mobile");
  await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
}

/** Starts the shell on a page; `started` settles once the frame is drawn (or given up). */
async function startFrame(hash: string): Promise<{ started: Promise<unknown> }> {
  window.location.hash = hash;
  const { installShell } = await import("./index");
  installShell(kuv as never);
  return { started: Promise.resolve(loaders.at(-1)?.(kuv)) };
}

describe("the frame's start", () => {
  beforeEach(() => {
    vi.resetModules();
    drawn.mockReset();
  });
  afterEach(() => {
    vi.doUnmock("./frame-mobile");
    vi.useRealTimers();
    window.location.hash = "";
  });

  it("is drawn at once on a page other than the search", async () => {
    await (
      await startFrame("#login")
    ).started;
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("waits on the search until its first list can be used", async () => {
    const { started } = await startFrame("#search/query/x");
    await frameCodeIn();
    expect(drawn).not.toHaveBeenCalled();
    (await firstScreen()).markFirstScreenUsable();
    await started;
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("fetches its code on the search only once the first list can be used", async () => {
    const fetched = vi.fn();
    vi.doMock("./frame-mobile", () => {
      fetched();
      return {};
    });
    const { started } = await startFrame("#search");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).not.toHaveBeenCalled();
    (await firstScreen()).markFirstScreenUsable();
    await started;
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("is drawn on a search whose first list never says it is usable", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { started } = await startFrame("");
    await frameCodeIn();
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    await started;
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("leaves the pages working and says why when its code cannot load", async () => {
    vi.doMock("./frame-mobile", () => Promise.reject(new Error("offline")));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await (
      await startFrame("#login")
    ).started;
    expect(drawn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("The header and footer could not be loaded.", expect.anything());
  });
});
