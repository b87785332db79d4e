import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../../core/page-modules/part-load";
import { SearchButtons } from "./search-buttons";
import { mountForTest, testHost } from "./search-test-support";
import { deferredButtonClicked } from "./deferred-button";
import { partialKuv } from "../../core/kuv-fakes";
import { searchController } from "./search-page";
import { deferredAnswerAlert } from "../../core/forms/deferred-request-flow";
import * as searchAction from "./search-actions";

const widgets = { insurances: { visibility: 1, order: 1 }, areas: { visibility: 1, order: 2 }, resources: { visibility: 1, order: 3 } };

function loggedHost() {
  const host = testHost(widgets, { user: { id: 7 } });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  const posted: Array<Record<string, any>> = [];
  host.ajaxRest = vi.fn(async (options: Record<string, unknown>) => {
    posted.push(options);
    return { result: "OK" };
  });
  const alerts: unknown[] = [];
  host.execute = (name, alert) => void alerts.push([name, alert]);
  return { host, posted, alerts };
}

describe("the request instead of a booking", () => {
  it.each([
    { case: "the place's areaAddress", raw: { areaid: 2, areaTitle: "Norte", areaAddress: "Calle 1", address: "old" }, address: "Calle 1" },
    { case: "an older answer's address", raw: { areaid: 2, areaTitle: "Norte", address: "Calle 2" }, address: "Calle 2" },
  ])("carries $case", async ({ raw, address }) => {
    const { host, posted, alerts } = loggedHost();
    const store = mountForTest(host);
    const activityRow = { activityid: 102, activityTitle: "Cataracts", kuvBookability: 2, show_summary_page: 0, tags: "eye" };
    store.dispatch(searchAction.select({ name: "activities", selected: { item: { id: "10" }, subItem: { id: "102", bookability: 2, raw: activityRow } }, selectedTitle: "x" }));
    store.dispatch(searchAction.autoSelectCart({ name: "areas", cartValue: [{ id: 2, title: "Norte", raw }] }));
    store.dispatch(deferredButtonClicked(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted[0].searchPath).toBe("activities/102/_apprequest");
    expect(posted[0].ajax.data).toMatchObject({ areaAddress: address, areaTitle: "Norte", areaid: 2, activityTags: "eye" });
    expect(alerts).toEqual([["KUV:alert", { type: "success", msg: "Deferred Email Success" }]]);
  });

  it.each([
    { answer: { result: "OK" }, alert: null },
    { answer: null, alert: { type: "danger", msg: "Something Went Wrong" } },
    { answer: "", alert: { type: "danger", msg: "Something Went Wrong" } },
    { answer: { result: "ERROR", msg: "Closed" }, alert: { type: "danger", msg: "Closed" } },
  ])("an answer $answer is judged as $alert", ({ answer, alert }) => {
    expect(deferredAnswerAlert(answer)).toEqual(alert);
  });

  it("the deferred route sends the stored request and lands on its search with the outcome", async () => {
    const { host } = loggedHost();
    host.ajaxRest = vi.fn(async () => ({}));
    host.localStorage.set("deferredObject", { activityid: 9, kuvBookability: 2 });
    host.localStorage.set("deferredAutoRequestRoute", "search/query/a%3D1");
    const pages: unknown[][] = [];
    const app = partialKuv(Object.assign(host, {
      on: () => undefined,
      TM: { isMenuPageLoginRequired: () => false },
      module: () => ({}) as never,
      changePage: (...args: unknown[]) => void pages.push(args),
    }));
    searchController(app, null).deferred({});
    // The sending code loads with the deferred route.
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 10_000 });
    expect(pages).toEqual([["search", "search/query/a%3D1", null, null, { type: "danger", msg: "Something Went Wrong" }]]);
  });

  it.each([
    { answer: { result: "ERROR", msg: "Closed" }, kept: true },
    { answer: { result: "OK" }, kept: false },
  ])("the deferred route keeps the stored request until the server took it: $answer.result", async ({ answer, kept }) => {
    const { host } = loggedHost();
    host.ajaxRest = vi.fn(async () => answer);
    host.localStorage.set("deferredObject", { activityid: 9, kuvBookability: 2 });
    const app = partialKuv(Object.assign(host, {
      on: () => undefined,
      TM: { isMenuPageLoginRequired: () => false },
      module: () => ({}) as never,
      changePage: () => undefined,
    }));
    searchController(app, null).deferred({});
    await vi.waitFor(() => expect(host.ajaxRest).toHaveBeenCalled(), { timeout: 10_000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.localStorage.has("deferredObject")).toBe(kept);
  });
});

describe("the request button", () => {
  afterEach(() => {
    cleanup();
    setPartLoadFailed(undefined);
    vi.doUnmock("./criterion-parts");
  });
  const flow = { isInsuranceNRESelected: false, prescriptionFormSelectorVisible: false } as never;
  const pressed = () => {
    const { host, posted } = loggedHost();
    const store = mountForTest(host);
    const activityRow = { activityid: 102, activityTitle: "Cataracts", kuvBookability: 2, show_summary_page: 0 };
    store.dispatch(searchAction.select({ name: "activities", selected: { item: { id: "10" }, subItem: { id: "102", bookability: 2, raw: activityRow } }, selectedTitle: "x" }));
    const view = render(
      <Provider store={store}>
        <SearchButtons prescriptionFlow={flow} />
      </Provider>,
    );
    fireEvent.click(view.container.querySelector("[data-e2eid='search-deferred-btn']")!);
    return posted;
  };

  // The request's code comes with the wizard's later parts: a press before they are there waits for them.
  it("takes the page's failure road when its code cannot be loaded", async () => {
    vi.doMock("./criterion-parts", () => {
      throw new Error("offline");
    });
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const posted = pressed();
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(posted).toEqual([]);
  });

  it("sends the request once its code has loaded, also after a load that failed", async () => {
    const posted = pressed();
    await waitFor(() => expect(posted[0]?.searchPath).toBe("activities/102/_apprequest"));
  });
});
