// What the results root chooses to show, and the notices and header pieces of the lists.
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { availabilitiesConstants as C } from "../constants";
import { setCurrentAvailabilitiesView } from "../result-views";
import { createAvailabilitiesStore } from "../store/create-store";
import type { OpenRecord } from "../../../data/answer-shape";
import { fakeAvaApp } from "../test-support";
import { AvailabilitiesResultsRoot } from "./results-root";
import { AvailabilitiesTipAlert, PriceTipAlert } from "./tip-alerts";
import { AvaAppContext } from "./use-ava";

// Vitest hoists these mocks above the imports, so results-root already receives the stubs when it
// loads. Each stub renders a fixed text, which is enough to tell which branch the root took
// without running the real views.
vi.mock("./side-by-side-view", () => ({ InsuranceSideBySideView: () => <p>side by side</p> }));
vi.mock("./multiple-solutions", () => ({ MultipleSolutionsView: () => <p>multiple</p> }));

/**
 * Puts a node on a fresh store and fake app, and returns the store so that a test can dispatch
 * after the first render. The third argument becomes the store's multiple flag.
 */
function mount(node: ReactNode, settings: OpenRecord = {}, multiple = false) {
  const app = fakeAvaApp(settings);
  const store = createAvailabilitiesStore(app, {}, multiple);
  render(
    <Provider store={store as never}>
      <AvaAppContext.Provider value={app}>{node}</AvaAppContext.Provider>
    </Provider>,
  );
  return store;
}

describe("the results", () => {
  it("show the side-by-side comparison over a multiple search's solutions", async () => {
    const store = mount(<AvailabilitiesResultsRoot />, {}, true);
    expect(screen.getByText("multiple")).toBeInTheDocument();
    // The store still counts as multiple here, so the change of text proves that the root tests
    // the compared view before the multiple flag.
    store.dispatch(setCurrentAvailabilitiesView(C.AVAILABILITIES_CURRENT_COMPARED_VIEW));
    expect(await screen.findByText("side by side")).toBeInTheDocument();
  });

  it.each([
    ["no settings", {}, []],
    ["the availabilities tip", { showAvailabilitiesCommunication: 1 }, ["Availabilities tip"]],
    ["both tips", { showAvailabilitiesCommunication: 1, showPriceTooltip: 1 }, ["Availabilities tip", "Price tip"]],
  ])("tips with %s", (_case, settings, shown) => {
    mount(
      <>
        <AvailabilitiesTipAlert />
        <PriceTipAlert />
      </>,
      settings,
    );
    // The query variant gives an empty array when nothing matches, so the case without settings
    // compares with [] instead of throwing. The comparison also fixes the order of the tips.
    expect(screen.queryAllByRole("note").map((note) => note.textContent)).toEqual(shown);
  });
});
