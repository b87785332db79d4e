import { describe, expect, it, vi } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { bookDeferred, createDeferredStore, readDeferredObject } from "../deferred/deferred-request";
import { deferredBannerAssignsDoctor, requestDeferredComparison } from "./insurance-comparison";
import { createAvailabilitiesStore } from "../store/create-store";
import type { AvailabilitiesState } from "../store/state";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import type { AvaApp } from "../app-types";


const DEFERRED_SUGGESTION = {
  insurance_comparison_insuranceid: "2",
  insurance_comparison_insurance_title: "Salud Plus",
  insurance_comparison_is_deferred: 1,
};
const QUERY = {
  activityid: "12",
  activityTitle: "Glaucoma check",
  typologyTitle: "Ophthalmology",
  insuranceid: "1",
  insurance_title: "Private patient",
  insurance_legacyid: "PRIV",
  areaid: "3",
  areaTitle: "Centre",
  resourceid: "7",
  resourceName: "Dr. Seven",
  init_start_date: "07/01/2030",
};
const ACTIVITY = { activityid: "12", kuvBookability: 2, kuvBookabilityOptions: {}, show_summary_page: 1 };

type ActivityAnswer = Loose | Error | (() => Promise<unknown>);

interface Setup {
  settings?: Loose;
  admin?: boolean;
  user?: Loose;
  suggestion?: Loose;
  activities?: ActivityAnswer;
}

/** A search sequence on a fake server that also answers the activities read. */
async function runSearch(setup: Setup) {
  const app = fakeAvaApp({ kuvInsuranceComparisonMode: 0, ...setup.settings }, { admin: setup.admin });
  app.getLoggedUserDataField = (field: string) => setup.user?.[field];
  const store = createAvailabilitiesStore(app, QUERY, false);
  const calls: Loose[] = [];
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    calls.push(options);
    if (options.searchPath === "activities") {
      const answer = setup.activities ?? { result: "OK", return: { results: [ACTIVITY] } };
      if (answer instanceof Error) throw answer;
      return typeof answer === "function" ? answer() : answer;
    }
    const compared = options.querystring.is_insurance_comparison_flow === 1;
    return okAnswer([slot({ day: 9, time: "10:00", insuranceid: compared ? "2" : "1" })], {
      additional_data: compared ? {} : (setup.suggestion ?? DEFERRED_SUGGESTION),
    });
  });
  await store.dispatch(fetchAvailabilities(app));
  const state = store.getState();
  return {
    app,
    store,
    state,
    activityReads: calls.filter((c) => c.searchPath === "activities").map((c) => c.querystring),
    comparedSearches: calls.filter((c) => c.querystring?.is_insurance_comparison_flow === 1).length,
    outcome: { banner: state.comparisonBanner, data: state.deferredComparisonData, loader: state.loader },
  };
}

describe("a suggested insurance whose appointments are requested", () => {
  it.each<[string, Setup, Loose]>([
    ["a patient, banner mode", {}, { reads: 1, compared: 0, banner: true, data: ACTIVITY }],
    [
      "a patient, side-by-side mode",
      { settings: { kuvInsuranceComparisonMode: 1 } },
      { reads: 1, compared: 0, banner: true, data: ACTIVITY },
    ],
    [
      "a patient, no mode set",
      { settings: { kuvInsuranceComparisonMode: undefined } },
      { reads: 1, compared: 0, banner: true, data: ACTIVITY },
    ],
    [
      "a patient, the activity has no record for that insurance",
      { activities: { result: "OK", return: { results: [] } } },
      { reads: 1, compared: 0, banner: false, data: null },
    ],
    [
      "a patient, the read is refused",
      { activities: { result: "ERROR", msg: "No" } },
      { reads: 1, compared: 0, banner: false, data: null },
    ],
    [
      "a patient, the read fails or times out",
      { activities: new Error("Request Timeout") },
      { reads: 1, compared: 0, banner: false, data: null },
    ],
    [
      "a patient, the answer's first record is no record",
      { activities: { result: "OK", return: { results: ["12"] } } },
      { reads: 1, compared: 0, banner: false, data: null },
    ],
    [
      "an operator without the right to see hidden entities",
      { admin: true },
      { reads: 0, compared: 0, banner: false, data: null },
    ],
    [
      "an operator who may see hidden entities",
      { admin: true, user: { is_allowed_to_see_hidden_entities: 1 } },
      { reads: 0, compared: 1, banner: true, data: null },
    ],
    [
      "a patient, an ordinary suggestion",
      { suggestion: { ...DEFERRED_SUGGESTION, insurance_comparison_is_deferred: 0 } },
      { reads: 0, compared: 1, banner: true, data: null },
    ],
  ])("%s", async (_name, setup, expected) => {
    const { activityReads, comparedSearches, outcome } = await runSearch(setup);
    expect({
      reads: activityReads.length,
      compared: comparedSearches,
      banner: outcome.banner,
      data: outcome.data,
    }).toEqual(expected);
    expect(outcome.loader).toBe(false);
  });

  it("reads the suggested insurance's record of the searched activity, doctor and area", async () => {
    const { activityReads } = await runSearch({});
    expect(activityReads).toEqual([
      {
        activityid: "12",
        resourceid: "7",
        areaid: "3",
        insuranceid: "2",
        fields: "kuvBookability,kuvBookabilityOptions,show_summary_page",
      },
    ]);
  });

  it("a later search's read wins over an earlier one that answers last", async () => {
    const app = fakeAvaApp({ kuvInsuranceComparisonMode: 0 });
    app.getLoggedUserDataField = () => undefined;
    const store = createAvailabilitiesStore(app, QUERY, false);
    const pending: Array<(answer: unknown) => void> = [];
    app.ajaxRest.mockImplementation((options: Loose) =>
      options.searchPath === "activities"
        ? new Promise((resolve) => pending.push(resolve))
        : Promise.resolve(
            okAnswer([slot({ day: 9, time: "10:00" })], { additional_data: DEFERRED_SUGGESTION }),
          ),
    );
    const first = store.dispatch(fetchAvailabilities(app));
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = store.dispatch(fetchAvailabilities(app));
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]({ result: "OK", return: { results: [{ ...ACTIVITY, show_summary_page: 0 }] } });
    await second;
    pending[0]({ result: "OK", return: { results: [{ ...ACTIVITY, show_summary_page: 1 }] } });
    await first;
    expect(store.getState().deferredComparisonData).toMatchObject({ show_summary_page: 0 });
  });
});

/** The state of a patient's results after a deferred suggestion was found. */
function offered(
  over: { suggestion?: Loose; data?: Loose | null; firstSlot?: Loose | null } = {},
): AvailabilitiesState {
  const slots =
    over.firstSlot === null
      ? []
      : [over.firstSlot ?? slot({ day: 9, time: "10:00", insurance_isHiddenResource: 0 })];
  return {
    querystring: QUERY,
    deferredComparisonData: over.data === undefined ? ACTIVITY : over.data,
    availabilities: {
      rawResponse: [okAnswer(slots, { additional_data: { ...DEFERRED_SUGGESTION, ...over.suggestion } })],
    },
  } as unknown as AvailabilitiesState;
}

function comparisonApp(loggedIn: boolean) {
  const app = fakeAvaApp();
  return Object.assign(app, {
    isLoggedIn: () => loggedIn,
    setLocalStorageDisposable: vi.fn(),
    getCurrentRoute: () => "availabilities/query/x",
  });
}

describe("the request for the suggested insurance", () => {
  it.each<[string, Loose, boolean, unknown[]]>([
    [
      "request page first, logged in",
      { show_summary_page: 1 },
      true,
      ["availabilities", "availabilities/deferred/query/x"],
    ],
    [
      "request page first, not logged in",
      { show_summary_page: "1" },
      false,
      ["login", null, "availabilities", "availabilities/deferred/query/x"],
    ],
    ["sent by the search page, logged in", { show_summary_page: 0 }, true, ["search", "deferred"]],
    [
      "sent by the search page after login",
      { show_summary_page: "0" },
      false,
      ["login", null, "search", "search/deferred"],
    ],
  ])("%s", (_name, data, loggedIn, page) => {
    const app = comparisonApp(loggedIn);
    requestDeferredComparison(app)(vi.fn(), () => offered({ data: { ...ACTIVITY, ...data } }));
    expect(app.changePage).toHaveBeenCalledWith(...page);
    expect(app.localStorage.get("deferredObject")).toEqual({
      activityid: "12",
      activityTitle: "Glaucoma check",
      typologyTitle: "Ophthalmology",
      insuranceid: "2",
      insuranceTitle: "Salud Plus",
      originInsuranceTitle: "Private patient",
      areaid: "3",
      areaTitle: "Centre",
      resourceid: "7",
      resourceName: "Dr. Seven",
      kuvBookability: 2,
      kuvBookabilityOptions: {},
    });
    // Patient data of the request: dropped at logout and session reset.
    expect(app.setLocalStorageDisposable).toHaveBeenCalledWith("deferredObject");
  });

  it("the search page returns to the search moved to the suggested insurance", () => {
    const app = comparisonApp(true);
    requestDeferredComparison(app)(vi.fn(), () =>
      offered({
        suggestion: { insurance_comparison_isHiddenResource: 1 },
        data: { ...ACTIVITY, show_summary_page: 0 },
      }),
    );
    const route = String(app.localStorage.get("deferredAutoRequestRoute"));
    expect(route.startsWith("search/query/")).toBe(true);
    const search = Object.fromEntries(new URLSearchParams(route.slice("search/query/".length)));
    expect(search).toMatchObject({
      activityid: "12",
      insuranceid: "2",
      insurance_title: "Salud Plus",
      origin_insurance_title: "Private patient",
      insurance_legacyid: "",
      insurance_tags: "",
      insurance_consumerid: "",
      resourceid: "",
      resourceName: "",
      resource_consumerid: "",
      resource_notes: "",
    });
    expect(app.localStorage.get("deferredObject")).toMatchObject({ resourceid: "", resourceName: "" });
  });

  it("without the suggested insurance's activity nothing starts and the patient is told", () => {
    const app = comparisonApp(true);
    requestDeferredComparison(app)(vi.fn(), () => offered({ data: null }));
    expect(app.changePage).not.toHaveBeenCalled();
    expect(app.localStorage.has("deferredObject")).toBe(false);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Something Went Wrong" });
  });

  it.each([
    { road: "refused", answer: { result: "ERROR", msg: "Closed" }, kept: true },
    { road: "accepted", answer: { result: "OK", return: "5001" }, kept: false },
  ])("on the request page the request is kept until the server took it: $road", async ({ answer, kept }) => {
    const app = comparisonApp(true);
    requestDeferredComparison(app)(vi.fn(), () => offered());
    const stored = readDeferredObject(app);
    expect(stored).toMatchObject({ insuranceid: "2", originInsuranceTitle: "Private patient" });
    const pageApp = Object.assign(app, {
      getLoggedUserData: () => ({ fname: "Ana" }),
      getLoggedUserId: () => "1001",
      getMainLoggedUserData: () => ({}),
      request: vi.fn(),
    }) as unknown as AvaApp;
    const store = createDeferredStore(pageApp, stored!, undefined);
    app.ajaxRest.mockResolvedValue(answer);
    await store.dispatch(bookDeferred(pageApp, { submitForm: vi.fn() }) as never);
    const post = app.ajaxRest.mock.calls
      .map(([o]: Loose[]) => o)
      .find((o: Loose) => o.ajax?.options?.method === "POST") as Loose;
    expect(post.searchPath).toBe("activities/12/_apprequest");
    expect(post.ajax.data).toMatchObject({
      insuranceid: "2",
      insuranceTitle: "Salud Plus",
      originInsuranceTitle: "Private patient",
    });
    expect(app.localStorage.has("deferredObject")).toBe(kept);
  });

  it("an external form of the suggested insurance posts to the address its activity gives for that insurance", async () => {
    const app = comparisonApp(true);
    const data = {
      ...ACTIVITY,
      kuvBookability: 3,
      kuvBookabilityOptions: { deferredTarget: "provider.example/salud" },
    };
    requestDeferredComparison(app)(vi.fn(), () => offered({ data }));
    const pageApp = Object.assign(app, {
      getLoggedUserData: () => ({ fname: "Ana" }),
      getLoggedUserId: () => "1001",
      getMainLoggedUserData: () => ({}),
      request: vi.fn(),
    }) as unknown as AvaApp;
    const store = createDeferredStore(pageApp, readDeferredObject(app)!, "1001");
    app.ajaxRest.mockImplementation(async (options: Loose) =>
      options.searchPath === "activities"
        ? {
            result: "OK",
            return: {
              results: [
                { activityid: "12", kuvBookabilityOptions: { deferredTarget: "provider.example/salud" } },
              ],
            },
          }
        : { result: "OK", return: "5001" },
    );
    const sender = { submitForm: vi.fn() };
    await store.dispatch(bookDeferred(pageApp, sender) as never);
    const read = app.ajaxRest.mock.calls
      .map(([o]: Loose[]) => o)
      .find((o: Loose) => o.searchPath === "activities");
    expect(read?.querystring).toEqual({ activityid: "12", insuranceid: "2" });
    expect(sender.submitForm).toHaveBeenCalledWith(
      expect.objectContaining({ insuranceid: "2" }),
      "https://provider.example/salud",
    );
  });
});

describe("the deferred banner's doctor line", () => {
  it.each<[string, Loose, Loose | null, boolean]>([
    ["the suggestion lets the patient choose", {}, {}, false],
    [
      "the suggestion hides the doctor, the own insurance does not",
      { insurance_comparison_isHiddenResource: 1 },
      { insurance_isHiddenResource: 0 },
      true,
    ],
    [
      "both hide the doctor",
      { insurance_comparison_isHiddenResource: 1 },
      { insurance_isHiddenResource: 1 },
      false,
    ],
    [
      "the suggestion hides the doctor, the own search found nothing",
      { insurance_comparison_isHiddenResource: "1" },
      null,
      true,
    ],
    ['a flag of "0" hides nothing', { insurance_comparison_isHiddenResource: "0" }, null, false],
  ])("%s", (_name, suggestion, firstSlot, shown) => {
    const state = offered({
      suggestion,
      firstSlot: firstSlot && slot({ day: 9, time: "10:00", ...firstSlot }),
    });
    expect(deferredBannerAssignsDoctor(state)).toBe(shown);
  });
});
