// The start script foresees the first list's request of a plain visit; the wizard takes that answer
// only when it sends the very same request. These cases keep the two from drifting apart.
import { describe, expect, it } from "vitest";
import { earlyListUrl, type EarlyPage } from "../../core/boot/early-requests";
import { formatRestOptionsV3 } from "../../data/request-pipeline";
import { fakeServerApp } from "../../data/test-support/fake-server-app";
import { INSURANCES } from "./criteria-definitions";
import { requestKey } from "./option-requests";
import { mountForTest, testHost } from "./search-test-support";

const PAGE = "http://127.0.0.1:8080/kuv/index.php?dbName=demo";
const START =
  "http://127.0.0.1:8080/json.php?fn=start_new_kuv&dbName=demo&version=1.1&lang=&client=desktop&isMobile=0";
const WIDGETS = {
  insurances: { visibility: 1, order: 0, default: 0 },
  activities: { visibility: 1, order: 1, default: 1 },
  areas: { visibility: 1, order: 2, default: 0 },
  resources: { visibility: 1, order: 3, default: 0 },
  kuvConfigurationTemplate: "activity",
};

function page(href: string): EarlyPage {
  const url = new URL(href);
  return { globals: { dbName: "demo", hostname: url.host }, location: url, cookie: "", innerWidth: 1280 };
}

/** The address the wizard's request of its first list gets on the way to the server. */
function wizardUrl(
  configs: Record<string, unknown>,
  querystring: Record<string, string> = {},
): string | null {
  const store = mountForTest(testHost(configs, { querystring }));
  const state = store.getState();
  const first = state.criteria[0];
  const key = first.name === INSURANCES ? requestKey(first, state) : null;
  if (key === null) return null;
  const app = fakeServerApp({ config: { hostname: "127.0.0.1:8080" }, pageHref: PAGE, width: 1280 });
  return formatRestOptionsV3(app, {
    searchPath: INSURANCES,
    querystring: JSON.parse(key) as Record<string, unknown>,
    ajax: { options: { method: "GET" } },
  }).url;
}

const startData = (configs: Record<string, unknown>) => ({
  result: "OK",
  return: { lang: "en", instance: { configs } },
});

describe("the first list sent ahead", () => {
  it("is the very request the wizard sends on a plain visit", () => {
    const foreseen = earlyListUrl(page(PAGE), START, startData(WIDGETS));
    expect(foreseen).not.toBeNull();
    expect(foreseen).toBe(wizardUrl(WIDGETS));
  });

  it.each`
    how                                    | href                                     | configs
    ${"insurances after the services"}     | ${PAGE}                                  | ${{ ...WIDGETS, insurances: { visibility: 1, order: 2 } }}
    ${"no insurance card"}                 | ${PAGE}                                  | ${{ ...WIDGETS, insurances: { visibility: "0", order: 0 } }}
    ${"an insurance fixed by the address"} | ${`${PAGE}&insuranceid=7`}               | ${WIDGETS}
    ${"a search route with its query"}     | ${`${PAGE}#search/query/activityid%3D3`} | ${WIDGETS}
    ${"requests that carry a token"}       | ${PAGE}                                  | ${{ ...WIDGETS, apiPreventScraping: { totp: { enabled: 1 } } }}
  `("is not foreseen with $how", ({ href, configs }) => {
    expect(earlyListUrl(page(href), START, startData(configs))).toBeNull();
  });

  it("is not foreseen from start data start-up does not go on with", () => {
    expect(earlyListUrl(page(PAGE), START, { result: "ERROR", return: {} })).toBeNull();
    expect(
      earlyListUrl(page(PAGE), START, { result: "OK", return: { instance: { configs: WIDGETS } } }),
    ).toBeNull();
  });
});
