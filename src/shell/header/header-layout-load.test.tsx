import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { registerHeaderApp } from "./header-app";
import { loadMenuIcons } from "./menu-icon";
import { createTestKuv } from "../../core/kuv-fakes";

vi.mock("../mobile-header/mobile-header", () => {
  throw new Error("offline");
});

// The header stays mounted past the test's end: its glyphs are in before it draws, or their late
// arrival would redraw it after the test document is gone.
beforeAll(() => loadMenuIcons());

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("a header layout whose code cannot be fetched", () => {
  it("leaves the header shown in place and says why in the log", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="header-region"></div>';
    const { app } = createTestKuv({ configs: { menuVisibility: { desktop: 1, mobile: 1 } } });
    registerHeaderApp(app).start();
    await vi.waitFor(() => expect(document.querySelector("[data-e2eid='desktop-header']")).not.toBeNull());

    vi.spyOn(app.config, "isMobile").mockReturnValue(true);
    app.trigger("header:show");
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("The header could not be loaded.", expect.anything()),
    );
    expect(document.querySelector("[data-e2eid='desktop-header']")).not.toBeNull();
    expect(document.body.classList.contains("zv-mobile-header")).toBe(false);
  });
});
