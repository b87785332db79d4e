import { waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../core/framework/application";
import { history } from "../../core/framework/router";
import { runSessionResetHooks } from "../../core/stores/session-reset";
import { register } from "./index";

beforeAll(() => {
  window.matchMedia ??= ((media: string) => ({
    matches: false,
    media,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  })) as never;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as never;
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as never;
});

const store = () => {
  const values = new Map<string, unknown>();
  return {
    values,
    get: (key: string) => values.get(key),
    set: (key: string, value: unknown) => values.set(key, value),
    unset: (key: string) => values.delete(key),
    has: (key: string) => values.has(key),
  };
};

const shownApps: Application[] = [];

function homeApp(settings: Record<string, unknown>) {
  const app = new Application();
  shownApps.push(app);
  app.addRegions({ mainRegion: "#main-region" });
  const permanent = store();
  Object.assign(app, {
    config: {
      get: () => "en",
      getInstanceConfig: (key: string) => settings[key],
      getKuvImageBaseUrl: () => "assets/img",
      isMobile: () => true,
      isMobileApp: () => true,
    },
    TM: { isMenuPageVisibileForUserRole: () => true },
    permanentLocalStorage: permanent,
    localStorage: store(),
    isLoggedIn: () => false,
    isAdminLoggedIn: () => false,
    getLoggedUserDataField: () => undefined,
    getLoggedUserId: () => null,
    navigate: vi.fn(),
    changePage: vi.fn(),
  });
  register(app as never);
  const router = app.module("Routers.HomeApp") as unknown as {
    registration: { controller: Record<string, () => void> };
  };
  return {
    app,
    permanent,
    controller: router.registration.controller,
  };
}

// The screens' code loads at the first showing, which a loaded machine takes its time over.
const LOADED = { timeout: 15000 };
const CAROUSEL = {
  typeOfCarousel: "1",
  firstTimeUserCarouselImages: ["a.svg"],
  firstAccessLatestVersionCarouselImages: ["b.svg"],
};
const shown = () =>
  document.querySelector("#main-region [role='dialog']")
    ? "carousel"
    : document.querySelector("#main-region .zv-home")
      ? "index"
      : "nothing";

beforeEach(() => {
  history.stop();
  document.body.innerHTML = `<div id="main-region"></div>`;
});
afterEach(async () => {
  delete window.KUV_globals?.customerConfig;
  // The screens are unmounted, and the frame their last effects wait for is let by, so that no
  // timer of the component runtime outlives the test's document.
  for (const app of shownApps.splice(0))
    (app as unknown as { mainRegion?: { reset(): void } }).mainRegion?.reset();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
});

describe("the home route in the app", () => {
  it.each([
    ["a build with a version: on the first visit only", "22.0", "22.0", "index"],
    ["a build without a version: on every visit", undefined, "0", "carousel"],
  ])("%s shows the carousel", async (_case, appVersion, stored, second) => {
    window.KUV_globals = { ...window.KUV_globals, customerConfig: { appVersion } } as never;
    const { controller, permanent } = homeApp(CAROUSEL);
    controller.index();
    await waitFor(() => expect(shown()).toBe("carousel"), LOADED);
    expect(permanent.values.get("userLastAccessVersion")).toBe(stored);
    document.querySelector("#main-region")!.innerHTML = "";
    controller.index();
    await waitFor(() => expect(shown()).toBe(second), LOADED);
  });

  it("keeps its store across visits but not past the session", async () => {
    const { app, controller } = homeApp({ typeOfCarousel: 0 });
    const region = (app as unknown as { mainRegion: { currentView?: { options: { store?: unknown } } } }).mainRegion;
    const showAgain = async () => {
      const before = region.currentView;
      controller.index();
      await waitFor(() => expect(region.currentView).not.toBe(before), LOADED);
      return region.currentView?.options.store;
    };
    const kept = await showAgain();
    expect(kept).toBeDefined();
    expect(await showAgain()).toBe(kept);
    runSessionResetHooks();
    const next = await showAgain();
    expect(next).toBeDefined();
    expect(next).not.toBe(kept);
  });
});
