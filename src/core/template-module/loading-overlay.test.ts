/*
 * Covers the loading overlay through the application's TM object, on a small page with a header, a
 * loading region and a main region. Overlays take one of two paths: the loading region is swapped
 * with the page by hiding one and showing the other, or the loading view replaces the content of
 * the main region. The caller must unblock along the path it blocked, since the argument of
 * unblockLoading picks the region to empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv, type TestKuvOptions } from "../kuv-fakes";
import type { Kuv } from "../kuv";
import * as device from "../utilities/device";

/**
 * The loading region starts hidden: blockLoading swaps the regions only when it finds it so.
 */
const SKELETON = `
  <div class="header-page" id="hp"></div>
  <div id="loading-region" class="zv-hide"></div>
  <div id="main-region"><p id="page">page</p></div>`;

beforeEach(() => {
  document.body.innerHTML = SKELETON;
});
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Replaces the message sender with a spy, so that the tests can count the height reports sent to
 * the parent frame.
 */
function kuv(options: TestKuvOptions = {}) {
  const { app } = createTestKuv({ ...options, attributes: { parent_location: "https://host.example/" } });
  const sent = vi.fn();
  app.sendMessageToParentFrame = sent;
  return { app, sent };
}

const el = (id: string) => document.getElementById(id)!;
const hidden = (id: string) => el(id).classList.contains("zv-hide");
const loadingShown = () => el("loading-region").querySelector("[data-e2eid='loading']") !== null;

describe("blockLoading and unblockLoading", () => {
  it("swap the loading region and the page, one height report per change", () => {
    const { app, sent } = kuv();
    app.TM.blockLoading({}, false);
    expect([hidden("loading-region"), hidden("main-region"), loadingShown()]).toEqual([false, true, true]);
    expect(el("loading-region").textContent).toContain("Searching...");
    // One report for showing the loading region and one for hiding the main region.
    expect(sent).toHaveBeenCalledTimes(2);

    app.TM.unblockLoading(false);
    expect([hidden("loading-region"), hidden("main-region"), hidden("hp"), loadingShown()]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Unblocking hides the loading region, shows the main region and hides the page header: three
    // more reports, 2 + 3 = 5.
    expect(sent).toHaveBeenCalledTimes(5);
  });

  it("are not counted: one unblock ends any number of blocks, and an unblock alone is harmless", () => {
    const { app } = kuv();
    // The region is already hidden, so the call returns before the toggle, which would otherwise
    // show the loading region.
    app.TM.unblockLoading();
    expect(hidden("loading-region")).toBe(true);
    app.TM.blockLoading({});
    // The region is visible from the first block on, so this call only replaces the view and does
    // not toggle the page back.
    app.TM.blockLoading({});
    app.TM.blockLoading({});
    expect(el("loading-region").children).toHaveLength(1);
    app.TM.unblockLoading();
    expect([hidden("loading-region"), hidden("main-region"), loadingShown()]).toEqual([true, false, false]);
  });

  it("in the main region: the page content is replaced, and any truthy argument empties it again", () => {
    const { app } = kuv();
    app.TM.blockLoading({}, true);
    expect(el("main-region").querySelector("[data-e2eid='loading']")).not.toBeNull();
    expect(document.getElementById("page")).toBeNull();
    expect(hidden("loading-region")).toBe(true);
    // An empty object is truthy, so this takes the main-region path; the loading view is still the
    // current one there, and the region is reset.
    app.TM.unblockLoading({});
    expect(el("main-region").children).toHaveLength(0);
    expect(hidden("loading-region")).toBe(true);
  });

  it("in the main region: a screen shown since the loading view stays when a failure unblocks", async () => {
    const { app } = kuv();
    const { View } = await import("../framework/view");
    app.TM.blockLoading({}, true);
    const screen = new View({ className: "zv-screen" });
    // The screen takes the loading view's place as the region's current view. unblockLoading
    // compares that with the view it remembers, finds another one and leaves the region alone.
    app.mainRegion.show(screen);
    app.TM.unblockLoading(true);
    expect(el("main-region").querySelector(".zv-screen")).not.toBeNull();
  });

  it("with the advertising flag shows the advertisements when the instance has some", async () => {
    const { app } = kuv({ configs: { kuvLoadingAdvertising2: { title: "Flu shots" } } });
    app.TM.blockLoading({}, false, true);
    // The advertisement is not there at once, so the test polls for it before it unblocks.
    await vi.waitFor(() =>
      expect(el("loading-region").querySelector(".js-adv-elem")?.textContent).toContain("Flu shots"),
    );
    app.TM.unblockLoading();
  });

  // Both cases return before the toggle: the first at the network check, the second because there
  // is no loading view to show. The page therefore stays visible, and no height report is sent.
  it.each`
    case                                  | prepare
    ${"the offline phone app"} | ${(app: Kuv) => {
      vi.spyOn(device, "isMobileApp").mockReturnValue(true);
      app.state.networkReachability = false;
    }}
    ${"a build without the common views"} | ${(app: Kuv) => delete (app.Common.Views as Partial<Kuv["Common"]["Views"]>).Loading}
  `("in $case nothing is shown", ({ prepare }) => {
    const { app, sent } = kuv();
    prepare(app);
    app.TM.blockLoading({});
    expect([hidden("loading-region"), hidden("main-region")]).toEqual([true, false]);
    expect(sent).not.toHaveBeenCalled();
  });
});
