/*
 * Makes loading the menu actions' code fail, then clicks the downloads entry and expects a danger
 * alert with showReloadPage set and no page change. The test app's execute and changePage are
 * spied on before the menus are built.
 */
import { describe, expect, it, vi } from "vitest";
import { createMenus, type MenusApp } from "./menus";
import { createTestKuv } from "../core/kuv-fakes";

vi.mock("./menu-actions", () => {
  throw new Error("offline");
});

describe("a menu entry whose action code cannot be fetched", () => {
  it("tells the user that something went wrong, and leaves the page as it was", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { app } = createTestKuv({
      configs: {
        defaultDownloadsPath: "/downloads",
        desktopMenuConfiguration: { downloads: { visible: 1, title: "", url: "" } },
      },
    });
    const execute = vi.spyOn(app, "execute").mockImplementation(() => undefined);
    const changePage = vi.spyOn(app, "changePage").mockImplementation(() => undefined);
    const menus = createMenus(app as MenusApp);
    const item = menus.getMainMenu().find((entry) => entry.config === "medical-reports");
    expect(item?.onClick).toBeTypeOf("function");
    // The failure comes from an import that settles after the click, so the alert can be checked
    // only once this promise is done.
    await menus.openMenuEntry(item!);
    expect(execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "Something Went Wrong",
      showReloadPage: true,
    });
    expect(changePage).not.toHaveBeenCalled();
  });
});
