import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv, type TestKuvOptions } from "../../kuv-fakes";
import { windowActions } from "./window-actions";
import { loadCommonDrawings } from "./drawings-test-support";

// Drawn as on a page whose alerts and dialogs have been shown before.
beforeAll(loadCommonDrawings);

beforeEach(() => {
  document.body.innerHTML = `<div id="loading-region"></div><div id="dialog-region"></div>`;
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function views(options: TestKuvOptions = {}) {
  const { app } = createTestKuv(options);
  return { app, views: app.Common.Views };
}

const shownTitles = () =>
  Array.from(
    document.querySelectorAll(".js-adv-elem:not(.zv-hide) .zv-loading-adv__title"),
    (el) => el.textContent,
  );

describe("loadingFactory", () => {
  it("without advertisements gives the plain loading screen with 'Searching...'", () => {
    const { app, views: v } = views();
    const view = v.view_functions.loadingFactory({});
    expect(view).toBeInstanceOf(v.Loading);
    app.loadingRegion.show(view);
    expect(document.querySelector(".zv-loading__message")?.textContent).toBe("Searching...");
  });

  it("with only the second advertisement's link gives the advertising screen with one advertisement", () => {
    const { views: v } = views({ configs: { kuvLoadingAdvertising2: { link: "https://ads.example" } } });
    expect(v.view_functions.loadingFactory()).toBeInstanceOf(v.LoadingAdv);
    expect(v.view_functions.getAdvertisers()).toEqual([
      { image: undefined, title: undefined, text: undefined, link: "https://ads.example" },
    ]);
  });
});

describe("the advertisement rotation", () => {
  it("shows each advertisement for 10 s in turn while shown, and stops when the screen goes", async () => {
    vi.useFakeTimers();
    const { app, views: v } = views({
      configs: { kuvLoadingAdvertising1: { title: "One" }, kuvLoadingAdvertising3: { title: "Three" } },
    });
    app.loadingRegion.show(new v.LoadingAdv());
    expect(shownTitles()).toEqual(["One"]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(shownTitles()).toEqual(["One"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(["Three"]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownTitles()).toEqual(["One"]);

    app.loadingRegion.reset();
    expect(v.view_functions.advTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second start replaces the first rotation instead of running beside it", async () => {
    vi.useFakeTimers();
    const { app, views: v } = views({ configs: { kuvLoadingAdvertising1: { title: "One" } } });
    app.loadingRegion.show(new v.LoadingAdv());
    v.view_functions.startAdvLoading();
    expect(vi.getTimerCount()).toBe(1);
    v.view_functions.stopAdvLoading();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the native dialog", () => {
  it.each`
    record                                                                                 | opened
    ${{ msg: "Update", btn_msg: "Go", link: "https://store.example/app", external: true }} | ${"https://store.example/app"}
    ${{ msg: "Update", link: "https://store.example/app" }}                                | ${null}
    ${{ msg: "Update", link: "javascript:steal()", external: true }}                       | ${null}
  `("closes, and opens the link only for an outside web link: $record", ({ record, opened }) => {
    const openSystem = vi.spyOn(windowActions, "openSystem").mockImplementation(() => undefined);
    const { app, views: v } = views();
    app.execute("KUV:dialog:show", v.view_functions.loadingAppDialog(record));
    const button = document.querySelector<HTMLElement>("#dialog-region .dismiss")!;
    expect(button.textContent).toBe(record.btn_msg ?? "OK");
    button.click();
    expect(app.dialogRegion.currentView).toBeUndefined();
    expect(openSystem.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
