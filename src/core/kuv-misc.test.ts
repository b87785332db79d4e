import { afterEach, describe, expect, it, vi } from "vitest";
import { html, registerTemplate } from "./framework/template";
import { createTestKuv } from "./kuv-fakes";
import { isAvailable } from "./kuv-later-seams";

describe("isSearchEntitiesVisible", () => {
  it.each`
    widget                 | forced       | visible
    ${{ visibility: 1 }}   | ${undefined} | ${true}
    ${{ visibility: 1 }}   | ${false}     | ${false}
    ${{ visibility: 1 }}   | ${true}      | ${true}
    ${{ visibility: "0" }} | ${true}      | ${false}
    ${undefined}           | ${true}      | ${false}
    ${{ visibility: "0" }} | ${undefined} | ${false}
  `("widget $widget, forced $forced: $visible", ({ widget, forced, visible }) => {
    const { app } = createTestKuv({ configs: { insurances: widget } });
    if (forced !== undefined) app.forceSearchEntitiesVisibility("insurances", forced);
    expect(app.isSearchEntitiesVisible("insurances")).toBe(visible);
  });

  it("restoring drops the forced value", () => {
    const { app } = createTestKuv({ configs: { areas: { visibility: 1 } } });
    app.forceSearchEntitiesVisibility("areas", false);
    expect(app.localStorage.get("areasForcedVisibility")).toBe(false);
    app.restoreSearchEntitiesVisibility("areas");
    expect(app.localStorage.has("areasForcedVisibility")).toBe(false);
    expect(app.isSearchEntitiesVisible("areas")).toBe(true);
  });
});

describe("loadRightTemplate", () => {
  registerTemplate("common/test-card", () => html`plain`);
  registerTemplate("common/test-card.mobile", () => html`mobile`);

  it.each`
    mobile   | chosen
    ${false} | ${"plain"}
    ${true}  | ${"mobile"}
  `("on a mobile layout $mobile takes the $chosen template", ({ mobile, chosen }) => {
    const { app } = createTestKuv({ mobile });
    expect(String(app.loadRightTemplate("common", "test-card")({}))).toBe(chosen);
  });

  it("throws for a template missing in both forms", () => {
    expect(() => createTestKuv({ mobile: true }).app.loadRightTemplate("common", "nothing")).toThrow(
      'Template "common/nothing" is not registered',
    );
  });
});

describe("background manager", () => {
  afterEach(() => vi.useRealTimers());

  it("runs at once, then every minute, until stopped; a second start keeps one timer", () => {
    vi.useFakeTimers();
    const { app } = createTestKuv();
    const run = vi.fn();
    app.BCKGM.run = run;
    app.BCKGM.start();
    app.BCKGM.start();
    expect(run).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(60_000);
    expect(run).toHaveBeenCalledTimes(3);
    app.BCKGM.stop();
    vi.advanceTimersByTime(120_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it("comes with its background pass", () => {
    expect(isAvailable(createTestKuv().app.BCKGM.run)).toBe(true);
  });
});

describe("start flags", () => {
  it.each`
    querystring                                     | mobileapp    | fromApp      | kiosk
    ${{}}                                           | ${undefined} | ${undefined} | ${false}
    ${{ mobileapp: "1", fromApp: "1", kiosk: "1" }} | ${"1"}       | ${"1"}       | ${"1"}
  `("read from $querystring", ({ querystring, mobileapp, fromApp, kiosk }) => {
    const { app } = createTestKuv();
    app.querystring = querystring;
    expect([app.fromMobileApp(), app.fromBackOffice(), app.isKioskKuv()]).toEqual([
      mobileapp,
      fromApp,
      kiosk,
    ]);
  });
});

describe("before-leaving handler", () => {
  afterEach(() => delete (window as { beforeLeavingHandler?: unknown }).beforeLeavingHandler);

  it("adds and removes the hosting page's handler on the web", () => {
    const handler = vi.fn();
    (window as { beforeLeavingHandler?: unknown }).beforeLeavingHandler = handler;
    const { app } = createTestKuv();
    app.addBeforeLeavingHandler();
    window.dispatchEvent(new Event("beforeunload"));
    app.removeBeforeLeavingHandler();
    window.dispatchEvent(new Event("beforeunload"));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
