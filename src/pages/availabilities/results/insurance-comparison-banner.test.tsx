import { fireEvent, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import type { AvaApp } from "../app-types";
import { setDeferredComparisonData, setShowComparisonBanner } from "../comparison/insurance-comparison";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import { InsuranceComparisonBanner } from "./insurance-comparison-banner";
import { AvaAppContext } from "./use-ava";

import type { OpenRecord } from "../../../data/answer-shape";

const QUERY = { activityid: "12", insuranceid: "1", insurance_title: "Private patient", areaid: "3" };
const SUGGESTION = {
  insurance_comparison_insuranceid: "2",
  insurance_comparison_insurance_title: "Salud Plus",
  insurance_comparison_is_deferred: 1,
  insurance_comparison_isHiddenResource: 1,
};

function show(options: { admin?: boolean; loggedIn?: boolean; data?: OpenRecord | null }) {
  const app = Object.assign(fakeAvaApp({}, { admin: options.admin }), {
    isLoggedIn: () => options.loggedIn !== false,
    setLocalStorageDisposable: vi.fn(),
  });
  const store = createAvailabilitiesStore(app, QUERY, false);
  store.dispatch({
    type: "SET_AVAILABILITIES_RAW_RESP",
    resp: [
      okAnswer([slot({ day: 9, time: "10:00", insurance_isHiddenResource: 0 })], {
        additional_data: SUGGESTION,
      }),
    ],
  });
  if (options.data !== null)
    store.dispatch(setDeferredComparisonData(options.data ?? { kuvBookability: 2, show_summary_page: 1 }));
  store.dispatch(setShowComparisonBanner(true));
  const view = renderKit(
    <AvaAppContext.Provider value={app as AvaApp}>
      <Provider store={store as never}>
        <InsuranceComparisonBanner />
      </Provider>
    </AvaAppContext.Provider>,
  );
  return { app, store, view };
}

const deferredBanner = () =>
  document.querySelector("[data-e2eid='availabilities-deferred-insurance-comparison-banner']");

describe("the deferred comparison banner", () => {
  it.each([
    {
      who: "a logged-in patient",
      loggedIn: true,
      button: "Kuv Compare Insurance Deferred Logged In Button Title",
    },
    {
      who: "a visitor",
      loggedIn: false,
      button: "Kuv Compare Insurance Deferred Not Logged In Button Title",
    },
  ])("offers $who a request for the suggested insurance", ({ loggedIn, button }) => {
    const { app } = show({ loggedIn });
    const banner = deferredBanner();
    expect(banner?.textContent).toContain("Kuv Compare Insurance With Deferred Insurance Salud Plus");
    expect(banner?.textContent).toContain("Kuv Compare Deferred Insurance Doctor Assigned");
    expect(
      banner?.querySelector("[data-e2eid='availabilities-deferred-insurance-comparison-banner-price']")
        ?.textContent,
    ).toBe("Kuv Insurance Price Hidden");
    fireEvent.click(screen.getByRole("button", { name: new RegExp(button) }));
    expect(app.localStorage.get("deferredObject")).toMatchObject({
      insuranceid: "2",
      originInsuranceTitle: "Private patient",
    });
    expect(app.changePage).toHaveBeenCalled();
  });

  it("shows nothing while the suggested insurance's activity is unknown", () => {
    const { view } = show({ data: null });
    expect(view.container.innerHTML).toBe("");
  });

  it("an operator never gets the deferred form", () => {
    show({ admin: true });
    expect(deferredBanner()).toBeNull();
    expect(
      document.querySelector("[data-e2eid='availabilities-insurance-comparison-banner']"),
    ).not.toBeNull();
  });
});
