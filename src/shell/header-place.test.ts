import { afterEach, describe, expect, it } from "vitest";
import { fakeKuv } from "../core/kuv-fakes";
import { Region } from "../core/framework/region";
import { View } from "../core/framework/view";
import { keepHeaderPlace } from "./header-place";

function fakeShell(settings: { menuVisibility?: unknown; page?: string; backOffice?: string } = {}) {
  const el = document.body.appendChild(document.createElement("div"));
  const kuv = fakeKuv({
    headerRegion: new Region({ el }),
    config: { getInstanceConfig: () => settings.menuVisibility ?? { desktop: 1 } },
    isAuthModeEnabled: () => false,
    fromBackOffice: () => settings.backOffice ?? "",
    getCurrentPage: () => settings.page ?? "search",
  });
  return { kuv, el, region: kuv.headerRegion };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe("the desktop bar's place", () => {
  it("is kept while the bar loads and goes only once the bar's tree is drawn", async () => {
    const { kuv, el, region } = fakeShell();
    keepHeaderPlace(kuv);
    expect(el.style.minHeight).toBe("64px");
    const view = new View();
    region.show(view);
    await flush();
    expect(el.style.minHeight).toBe("64px");
    view.el.innerHTML = '<header class="zv-desktop-header"></header>';
    await flush();
    expect(el.style.minHeight).toBe("");
  });

  it.each([
    ["an instance without a desktop menu", { menuVisibility: { desktop: 0 } }],
    ["the back office's payment page", { backOffice: "1", page: "payment" }],
  ])("is not kept on %s", (_name, settings) => {
    const { kuv, el } = fakeShell(settings);
    keepHeaderPlace(kuv);
    expect(el.style.minHeight).toBe("");
  });

  it("goes when the page the bar turns out not to draw on is shown, and when the frame fails", () => {
    const settings = { page: "search", backOffice: "1" };
    const { kuv, el, region } = fakeShell(settings);
    keepHeaderPlace(kuv);
    settings.page = "payment";
    region.show(new View());
    expect(el.style.minHeight).toBe("");

    const other = fakeShell();
    const release = keepHeaderPlace(other.kuv);
    release();
    expect(other.el.style.minHeight).toBe("");
  });
});
