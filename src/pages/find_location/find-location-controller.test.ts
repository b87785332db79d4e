import { afterEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { createStandInPlatform, resetPlatform, setPlatform } from "../../platform/platform";
import { devicePosition, FindLocationController } from "./find-location-controller";

interface Shown {
  kind: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  options: Record<string, any>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const shown: Shown[] = [];
  const answers: Array<ReturnType<typeof deferred<unknown>>> = [];
  const host = partialKuv({
    request: vi.fn(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    }),
    execute: vi.fn(),
    trigger: vi.fn(),
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    mainRegion: { show: (view: Shown) => shown.push(view), reset: vi.fn() },
  });
  const view = (kind: string) =>
    class {
      kind = kind;
      constructor(public options: Record<string, unknown>) {}
    };
  const views = async () =>
    ({ MapView: view("map"), AreaDetailsView: view("area"), FailureView: view("failure") }) as never;
  const controller = new FindLocationController(host, () => Promise.reject(new Error("denied")), views);
  controller.start();
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { host, controller, shown, answers, settle };
}

const area = (areaid: number, extra: Record<string, unknown> = {}) => ({ areaid, areaTitle: `A${areaid}`, ...extra });

describe("FindLocationController", () => {
  it("shows only the load started last, whatever order the answers come in", async () => {
    const { controller, shown, answers, settle } = setup();
    void controller.load(null, "map", false, "showAllArea_active");
    void controller.searchPosition({ latitude: 41, longitude: -2 }, "map");
    answers[1].resolve([area(2)]);
    await settle();
    answers[0].resolve([area(1)]);
    await settle();
    expect(shown.map((v) => v.options.areas.map((a: { areaid: number }) => a.areaid))).toEqual([[2]]);
  });

  it("shows nothing once the page has stopped", async () => {
    const { controller, shown, answers, settle } = setup();
    void controller.load(null, "list", false, "showAllArea_active");
    controller.stop();
    answers[0].resolve([area(1)]);
    await settle();
    expect(shown).toEqual([]);
  });

  it("drops hidden areas and keeps the first positioned load for show-all", async () => {
    const { controller, shown, answers, settle, host } = setup();
    void controller.load({ latitude: 40, longitude: -3 }, "map", true, "getUserLocation_active");
    answers[0].resolve([area(1), area(2, { tags: "isHiddenArea" })]);
    await settle();
    void controller.showAll("list");
    await settle();
    expect(host.request).toHaveBeenCalledTimes(1);
    expect(shown.map((v) => [v.options.type, v.options.flag, v.options.areas.length])).toEqual([
      ["map", "getUserLocation_active", 1],
      ["list", "showAllArea_active", 1],
    ]);
  });

  it("reloads the page through its home event for show-all when the first load had no position", () => {
    const { controller, host } = setup();
    void controller.showAll("list");
    expect(host.trigger).toHaveBeenCalledWith("find_location:home", "list");
  });

  it("ends the overlay and offers a retry when the areas request fails", async () => {
    const { controller, shown, answers, settle, host } = setup();
    void controller.load(null, "list", false, "showAllArea_active");
    answers[0].reject(new Error("down"));
    await settle();
    expect(host.TM.unblockLoading).toHaveBeenCalled();
    expect(shown.map((v) => v.kind)).toEqual(["failure"]);
    shown[0].options.retry();
    answers[1].resolve([area(1)]);
    await settle();
    expect(shown.map((v) => v.kind)).toEqual(["failure", "map"]);
  });

  it("without a position loads every area and, on locate-me, says the position is unavailable", async () => {
    const { controller, host, answers, settle } = setup();
    void controller.showAreas("map");
    await settle();
    expect(host.request).toHaveBeenCalledWith("area:entities", { distance: "12742" });
    answers[0].resolve([]);
    await controller.locateMe("map");
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "warning", msg: "Find Location Gps Issue" });
  });

  it.each([
    ["an empty answer", [], "danger alert"],
    ["an area", [area(3)], "area"],
  ])("opens an area page: %s gives the %s", async (_, answer, outcome) => {
    const { controller, shown, answers, settle, host } = setup();
    void controller.showArea(3, "find_doctor");
    await settle();
    answers[0].resolve(answer);
    await settle();
    if (outcome === "area") expect(shown.map((v) => [v.kind, v.options.fromPage])).toEqual([["area", "find_doctor"]]);
    else {
      expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "No results" });
      expect(host.mainRegion.reset).toHaveBeenCalled();
    }
  });
});

describe("devicePosition", () => {
  afterEach(() => {
    resetPlatform();
    vi.useRealTimers();
  });

  it("rounds the position to 3 decimals", async () => {
    const platform = createStandInPlatform();
    platform.geolocation.position = { latitude: 40.41678, longitude: -3.70379 };
    setPlatform(platform);
    await expect(devicePosition()).resolves.toEqual({ latitude: 40.417, longitude: -3.704 });
  });

  it.each([
    ["a refusal", (p: ReturnType<typeof createStandInPlatform>) => (p.geolocation.refusal = new Error("denied"))],
    ["no service", (p: ReturnType<typeof createStandInPlatform>) => (p.geolocation.available = false)],
  ])("fails on %s", async (_, arrange) => {
    const platform = createStandInPlatform();
    arrange(platform);
    setPlatform(platform);
    await expect(devicePosition()).rejects.toThrow();
  });

  it("fails when the position does not come within 10 s", async () => {
    vi.useFakeTimers();
    const platform = createStandInPlatform();
    platform.geolocation.getCurrentPosition = () => new Promise(() => undefined);
    setPlatform(platform);
    const asked = devicePosition();
    const outcome = expect(asked).rejects.toThrow("in time");
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});
