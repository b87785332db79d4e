// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, reportCampaign } from "./campaigns-widget";

function host(inApp: boolean, loggedIn: boolean) {
  const stored = new Map<string, unknown>();
  const ajaxRest = vi.fn(() => Promise.resolve({ result: "OK" }));
  const app = partialKuv({
    config: { isMobileApp: () => inApp },
    localStorage: { get: (key: string) => stored.get(key), set: (key: string, value: unknown) => stored.set(key, value) },
    MAM: { getDeviceDatas: () => ({ device_uuid: "uuid-1" }) },
    isLoggedIn: () => loggedIn,
    getLoggedUserDataField: (field: string) => (field === "id" ? 1001 : undefined),
    ajaxRest,
  });
  return { app, stored, ajaxRest };
}

const bodies = (ajaxRest: ReturnType<typeof vi.fn>) =>
  ajaxRest.mock.calls.map((call) => (call[0] as { ajax: { data: unknown } }).ajax.data);

describe("the campaign reports", () => {
  it("reports a campaign once per session, also when it is drawn on a second visit", () => {
    const { app, stored, ajaxRest } = host(true, true);
    reportCampaign(app, CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, "301");
    reportCampaign(app, CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, "301");
    reportCampaign(app, CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, 302);
    expect(stored.get(CAMPAIGNS_SEEN_KEY)).toEqual({ "301": true, "302": true });
    expect(bodies(ajaxRest)).toEqual([
      { eventType: 8, device_uuid: "uuid-1", memberid: 1001, campaignid: "301" },
      { eventType: 8, device_uuid: "uuid-1", memberid: 1001, campaignid: "302" },
    ]);
  });

  it.each([
    ["a guest in the app sends an empty member", true, false, [{ eventType: 8, device_uuid: "uuid-1", memberid: "", campaignid: "301" }]],
    ["the web keeps the record and sends nothing", false, true, []],
  ])("%s", (_case, inApp, loggedIn, expected) => {
    const { app, stored, ajaxRest } = host(inApp, loggedIn);
    reportCampaign(app, CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, "301");
    expect(stored.get(CAMPAIGNS_SEEN_KEY)).toEqual({ "301": true });
    expect(bodies(ajaxRest)).toEqual(expected);
  });
});
