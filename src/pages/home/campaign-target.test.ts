import { describe, expect, it, vi } from "vitest";
import { ExternalBrowserStandIn } from "../../platform/external-browser";
import { setOpener } from "../../platform/open-external";
import { campaignDestination, openCampaignAddress, type CampaignProperties } from "./campaign-target";

const campaign = (properties: CampaignProperties) => ({ campaigns__campaignid: 1, templates__homepage_properties: properties });

describe("campaign routes", () => {
  it.each<[string, CampaignProperties, ReturnType<typeof campaignDestination>]>([
    ["the search with a query", { internal: { page: "search", query: "abc%3D1" } }, { kind: "page", page: "search", route: "query/abc%3D1" }],
    ["the results with a query", { internal: { page: "availabilities", query: "q" } }, { kind: "page", page: "availabilities", route: "query/q" }],
    ["another page takes the query as its route", { internal: { page: "profile", query: "profile/edit" } }, { kind: "page", page: "profile", route: "profile/edit" }],
    ["the search with an empty query", { internal: { page: "search", query: "" } }, { kind: "page", page: "search", route: "" }],
    ["an outside address", { target: "https://promo.example/flu" }, { kind: "address", address: "https://promo.example/flu" }],
    ["an internal record without page falls back to the target", { internal: { page: "" }, target: "https://promo.example/" }, { kind: "address", address: "https://promo.example/" }],
    ["a script address goes nowhere", { target: "javascript:alert(1)" }, { kind: "none" }],
    ["a data address goes nowhere", { target: "data:text/html,<script>1</script>" }, { kind: "none" }],
    ["no target", {}, { kind: "none" }],
  ])("%s", (_case, properties, expected) => {
    expect(campaignDestination(campaign(properties))).toEqual(expected);
  });
});

describe("opening an outside address", () => {
  const address = "https://promo.example/flu";

  it("opens a new window on the web", async () => {
    const opened = vi.fn();
    const previous = setOpener(opened);
    try {
      await openCampaignAddress(address, { inApp: false, browser: new ExternalBrowserStandIn(), tint: "#1d6fb8" });
    } finally {
      setOpener(previous);
    }
    expect(opened).toHaveBeenCalledWith(address, "_blank");
  });

  it.each([
    [true, "openWebViewer", [address, expect.objectContaining({ tintColor: "#1d6fb8", barColor: "#1d6fb8", controlTintColor: "#ffffff" })]],
    [false, "openInApp", [address, "_blank", "location=no"]],
  ])("in the app with the browser sheet %s: %s", async (sheet, call, args) => {
    const browser = new ExternalBrowserStandIn();
    browser.webViewerAvailable = sheet;
    await openCampaignAddress(address, { inApp: true, browser, tint: "#1d6fb8" });
    expect(browser.log.calls).toEqual([{ name: call, args }]);
  });
});
