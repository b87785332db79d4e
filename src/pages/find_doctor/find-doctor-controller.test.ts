// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { FindDoctorController, RECENT_STATES } from "./find-doctor-controller";

interface Shown {
  kind: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  options: Record<string, any>;
}

function setup(answers: Record<string, (query?: unknown) => Promise<unknown>>, loggedIn = false) {
  const shown: Shown[] = [];
  const host = partialKuv({
    request: vi.fn((name: string, query?: unknown) => answers[name](query)),
    execute: vi.fn(),
    trigger: vi.fn(),
    isLoggedIn: () => loggedIn,
    getLoggedUserDataField: () => [],
    config: { isSearchWidgetEnabled: () => true, getInstanceConfig: () => undefined },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    mainRegion: { show: (view: Shown) => shown.push(view), reset: vi.fn() },
  });
  const view = (kind: string) =>
    class {
      kind = kind;
      constructor(public options: Record<string, unknown>) {}
    };
  const views = async () =>
    ({
      HomeView: view("home"),
      ListView: view("list"),
      EmptyView: view("empty"),
      RecentsView: view("recents"),
      FailureView: view("failure"),
    }) as never;
  const caches = { resources: null, recentResources: null };
  return { host, shown, caches, controller: new FindDoctorController(host, caches, views) };
}

describe("FindDoctorController", () => {
  it("drops the answer of a screen left before it came", async () => {
    let answerHome!: (value: unknown) => void;
    const { controller, shown } = setup({
      "resource:entities": () => new Promise((resolve) => (answerHome = resolve)),
      "typology:entities": async () => [{ typologyid: 1, typologyTitle: "Eyes", isHiddenResource: "0" }],
    });
    const home = controller.home();
    await controller.showTypologies();
    answerHome([{ resourceid: 1, resourceName: "Dr A" }]);
    await home;
    expect(shown.map((v) => v.kind)).toEqual(["list"]);
  });

  it.each([
    ["areas: an empty answer", "showAreas", "area:entities", [], "alert"],
    ["areas: all hidden", "showAreas", "area:entities", [{ areaid: 1, tags: "isHiddenArea" }], "list"],
    ["insurances: none listed", "showInsurances", "insurance:entities", [{ insuranceid: 1, isHiddenResource: 0 }], "alert"],
    ["typologies: none listed", "showTypologies", "typology:entities", [{ typologyid: 1 }], "empty"],
  ] as const)("%s gives the %s", async (_, action, request, answer, outcome) => {
    const { controller, shown, host } = setup({ [request]: async () => answer });
    await controller[action]();
    if (outcome === "alert") {
      expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "warning", msg: "No Results" });
      expect(host.trigger).toHaveBeenCalledWith("find_doctor:home");
      expect(shown).toEqual([]);
    } else {
      expect(shown.map((v) => [v.kind, v.options.records?.length])).toEqual([[outcome, outcome === "list" ? 0 : undefined]]);
    }
  });

  it("ends the loading view with a message and a retry when a list cannot be fetched", async () => {
    const areas = vi.fn().mockRejectedValueOnce(new Error("down")).mockResolvedValueOnce([{ areaid: 1, areaTitle: "A" }]);
    const { controller, shown } = setup({ "area:entities": areas });
    await controller.showAreas();
    expect(shown.map((v) => v.kind)).toEqual(["failure"]);
    await shown[0].options.retry();
    expect(shown.map((v) => v.kind)).toEqual(["failure", "list"]);
  });

  it("asks for the patient's past visits once per visit, and a failed fetch gives no recent doctors", async () => {
    const fetch = vi.fn().mockRejectedValue(new Error("down"));
    const { controller, shown, host } = setup({ "reservation:entities:new": async () => undefined }, true);
    (host.request as ReturnType<typeof vi.fn>).mockImplementation(() => ({ fetch, toJSON: () => [] }));
    await controller.showRecents(false);
    await controller.showRecents(true);
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0][1].querystring).toMatchObject({ pastRes: 1, is_pending: RECENT_STATES, orderBy: "created" });
    expect(shown.map((v) => [v.kind, v.options.records.length])).toEqual([
      ["recents", 0],
      ["recents", 0],
    ]);
  });
});
