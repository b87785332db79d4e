import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { registerHeaderApp } from "./header-app";
import { loadMenuIcons } from "./menu-icon";
import { createTestKuv } from "../../core/kuv-fakes";

// The header stays mounted past the test's end: its glyphs are in before it draws, or their late
// arrival would redraw it after the test document is gone.
beforeAll(() => loadMenuIcons());

// The header's layouts are lazy chunks, which a loaded machine can take seconds to bring in.
const LOADED_MACHINE = { timeout: 10_000 };

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("HeaderApp", () => {
  it("shows the header at its start, and a new header:show releases the header it replaces", async () => {
    document.body.innerHTML = '<div id="header-region"></div>';
    const { app } = createTestKuv({ configs: { menuVisibility: { desktop: 1 } } });
    const live = new Map<unknown, string>();
    const on = app.on.bind(app);
    const off = app.off.bind(app);
    vi.spyOn(app, "on").mockImplementation((name, callback, context) => {
      live.set(callback, name);
      return on(name, callback, context);
    });
    vi.spyOn(app, "off").mockImplementation((name, callback, context) => {
      live.delete(callback);
      return off(name, callback, context);
    });
    const liveOf = (name: string) => [...live.values()].filter((event) => event === name).length;

    const module = registerHeaderApp(app);
    module.start();
    expect(module.page).toBe("header");
    await vi.waitFor(() => expect(liveOf("showBack")).toBe(1), LOADED_MACHINE);
    const first = document.querySelector("[data-e2eid='desktop-header']");
    expect(first).not.toBeNull();

    app.trigger("header:show", true);
    await vi.waitFor(() => expect(document.querySelector("[data-e2eid='desktop-header']")).not.toBe(first), LOADED_MACHINE);
    await vi.waitFor(() => expect(liveOf("showBack")).toBe(1), LOADED_MACHINE);
    expect(liveOf("subapp:start")).toBe(1);
    expect(liveOf("header:show")).toBe(1);
  });
});

describe("HeaderApp across the breakpoint", () => {
  it("draws the other layout at the next header:show, keeping the header shown until its code is there", async () => {
    document.body.innerHTML = '<div id="header-region"></div>';
    const { app } = createTestKuv({ configs: { menuVisibility: { desktop: 1, mobile: 1 } } });
    registerHeaderApp(app).start();
    await vi.waitFor(() => expect(document.querySelector("[data-e2eid='desktop-header']")).not.toBeNull(), LOADED_MACHINE);

    vi.spyOn(app.config, "isMobile").mockReturnValue(true);
    app.trigger("header:show");
    // Not blank while the phone header's code comes.
    expect(document.querySelector("[data-e2eid='desktop-header']")).not.toBeNull();
    await vi.waitFor(() => expect(document.body.classList.contains("zv-mobile-header")).toBe(true), LOADED_MACHINE);
    expect(document.querySelector("[data-e2eid='desktop-header']")).toBeNull();
  });
});
