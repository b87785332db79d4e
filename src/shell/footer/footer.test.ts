import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../core/framework/application";
import { fakeKuv } from "../../core/kuv-fakes";
import { Region } from "../../core/framework/region";
import { loadRightTemplate } from "../../core/framework/template";
import { defineFooterApp, footerNavigation, type FooterHost } from "./footer-app";
import { footerData, makerSiteFor, type FooterApp } from "./footer-data";

interface Setup {
  settings?: Record<string, unknown>;
  query?: Record<string, unknown>;
  mobile?: boolean;
  route?: string;
  page?: string;
}

function fakeApp({
  settings = {},
  query = {},
  mobile = false,
  route = "search",
  page = "search",
}: Setup = {}): FooterApp {
  return fakeKuv({
    config: { getInstanceConfig: (key: string) => settings[key], isMobile: () => mobile },
    querystring: query,
    currentApp: { page },
    getPageFromRoute: () => route,
    isSearchPage: (name: unknown) => String(name).includes("search"),
    getCurrentPage: () => page,
  });
}

afterEach(() => {
  document.body.innerHTML = "";
});

// The host page that frames the portal on its site is the one a return button may lead to.
beforeEach(() => {
  (window as { KUV_globals?: unknown }).KUV_globals = {
    customerConfig: { instanceConfig: { kuvAllowedHostOrigins: "https://host.example" } },
  };
});
afterEach(() => {
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

describe("footer values", () => {
  it("hands over only the logo when both the logo and the markup are set", () => {
    const data = footerData(
      fakeApp({
        settings: { showFooterLogo: "https://cdn.clinic.example/logo.png", showFooterHtml: "<b>Clinic</b>" },
      }),
      "",
    );
    expect(data.show_footer_logo).toBe("https://cdn.clinic.example/logo.png");
    expect(data.show_footer_html).toBeUndefined();
  });

  it("sanitises the instance's footer markup", () => {
    const data = footerData(
      fakeApp({ settings: { showFooterHtml: '<b onclick="x()">Clinic</b><script>x()</script>' } }),
      "",
    );
    expect(data.show_footer_html).toBe("<b>Clinic</b>");
  });

  it("refuses a logo address that is no web address", () => {
    expect(
      footerData(fakeApp({ settings: { showFooterLogo: "javascript:alert(1)" } }), "").show_footer_logo,
    ).toBeUndefined();
  });

  it.each([
    ["the search page", "search", true],
    ["the results", "availabilities", true],
    ["the reservations", "reservations", false],
  ])("offers the awaiting-time link on %s", (_name, route, offered) => {
    const settings = { firstAvailLastSearchTimestamp: "1700000000", showActivitiesFirstAvailability: 1 };
    expect(footerData(fakeApp({ settings, route }), "").showFirstAvailabilities).toBe(offered || undefined);
  });

  it.each([
    ["+55", "https://www.dravelin.example/br"],
    ["+34", "https://www.dravelin.example/es"],
    ["+56", "https://www.dravelin.example"],
    [undefined, "https://www.dravelin.example"],
  ])("prefix %s selects %s", (prefix, site) => {
    expect(makerSiteFor(prefix)).toBe(site);
  });

  it.each([
    ["0", true],
    [undefined, true],
    ["1", false],
  ])("whiteKuv %s is handed over: %s", (value, handed) => {
    expect(Object.hasOwn(footerData(fakeApp({ settings: { whiteKuv: value } }), ""), "whiteKuv")).toBe(
      handed,
    );
  });

  it.each([
    ["a phone, any page", true, "search", "https://host.example/page", "https://host.example/page", 0],
    [
      "a phone, the location finder",
      true,
      "find_location",
      "https://host.example/page",
      "https://host.example/page",
      "65px",
    ],
    ["the desktop", false, "search", "https://host.example/page", undefined, undefined],
    ["a script address", true, "search", "javascript:alert(document.cookie)", undefined, undefined],
    [
      "a site that may not frame the portal",
      true,
      "search",
      "https://evil.example/page",
      undefined,
      undefined,
    ],
    ["a look-alike of the host", true, "search", "https://host.example.evil.example/", undefined, undefined],
    ["the portal's own origin", true, "search", "/kuv/index.php", `${location.origin}/kuv/index.php`, 0],
    ["a data address", true, "search", "data:text/html,<script>1</script>", undefined, undefined],
  ])("return button on %s", (_name, mobile, page, given, shown, bottom) => {
    const data = footerData(fakeApp({ mobile, page, query: { kuvIframeReturnPage: given } }), "");
    expect([data.kuvIframeReturnPage, data.btnReturnPageBottomStyle]).toEqual([shown, bottom]);
  });
});

function footerHost(setup: Setup, extra: Partial<FooterHost> = {}) {
  document.body.innerHTML = '<div id="footer-region"></div>';
  const app = new Application() as unknown as FooterHost & Application;
  Object.assign(app, fakeApp(setup), {
    footerRegion: new Region({ el: "#footer-region" }),
    loadRightTemplate: (folder: string, name: string) => loadRightTemplate(folder, name, false),
    changePage: vi.fn(),
    TM: { openNewTabLink: vi.fn() },
    log: vi.fn(),
    ...extra,
  });
  return app;
}

describe("FooterApp", () => {
  it.each([
    ["https://host.example/page", "https://host.example/page?dontLetKuvIframeBecomeParentOnMobile=1"],
    [
      "https://host.example/page?tab=2",
      "https://host.example/page?tab=2&dontLetKuvIframeBecomeParentOnMobile=1",
    ],
  ])("the return button leads back to %s", (given, target) => {
    const assign = vi.spyOn(footerNavigation, "assign").mockImplementation(() => undefined);
    const app = footerHost({ mobile: true, query: { kuvIframeReturnPage: given } });
    defineFooterApp(app);
    (app as unknown as Application).start();
    const button = document.getElementById("iFrameReturnPageBtn")!;
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(assign).toHaveBeenCalledWith(target);
  });

  it("has no return button for a script address", () => {
    const app = footerHost({ mobile: true, query: { kuvIframeReturnPage: "javascript:alert(1)" } });
    defineFooterApp(app);
    (app as unknown as Application).start();
    expect(document.getElementById("iFrameReturnPageBtn")).toBeNull();
    expect(document.querySelector('[data-e2eid="footer"]')).not.toBeNull();
  });

  it("follows the page on every sub-application start, and answers its links", () => {
    const settings = { firstAvailLastSearchTimestamp: "1700000000", showActivitiesFirstAvailability: 1 };
    let route = "reservations";
    const app = footerHost({ settings }, { getPageFromRoute: () => route });
    defineFooterApp(app);
    (app as unknown as Application).start();
    expect(document.getElementById("kuv_waiting_time_div")).toBeNull();
    route = "search";
    (app as unknown as Application).trigger("subapp:start", "search");
    document.getElementById("kuv_waiting_time_div")!.click();
    expect(app.changePage).toHaveBeenCalledWith("first_availability");
    (document.querySelector(".zv_logo") as HTMLElement).click();
    expect(app.TM.openNewTabLink).toHaveBeenCalledWith("https://www.dravelin.example");
  });

  it("footer:show builds a new view; a second definition changes nothing", () => {
    const app = footerHost({});
    const first = defineFooterApp(app);
    expect(defineFooterApp(app)).toBe(first);
    (app as unknown as Application).start();
    const view = app.footerRegion.currentView;
    (app as unknown as Application).trigger("footer:show");
    expect(app.footerRegion.currentView).not.toBe(view);
    expect(document.querySelectorAll('[data-e2eid="footer"]')).toHaveLength(1);
  });
});

describe("FooterApp in a running application", () => {
  it("shows the footer at once and logs its start", () => {
    const app = footerHost({});
    (app as unknown as Application).start();
    defineFooterApp(app);
    expect(document.querySelectorAll('[data-e2eid="footer"]')).toHaveLength(1);
    expect(app.log).toHaveBeenCalledWith("starting FooterApp");
  });
});
