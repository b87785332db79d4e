// The date card and the buttons that add another service or area come with the parts that open
// under the cards. The parts are not loaded in this file before a case loads them.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../../core/page-modules/part-load";
import { AREAS, CRITERION_NO_SELECTION, DATES, type Criterion } from "./criteria-definitions";
import { CriterionCard } from "./criterion-cards";
import { DateCriterionCard } from "./lazy-criteria";
import { mountForTest, settle, testHost } from "./search-test-support";
import type { SearchStore } from "./search-store";

/**
 * The parts are really imported inside the cases, which can take longer than the default wait of
 * the testing library.
 */
const loadWait = { timeout: 10_000 };
const widgets = { insurances: { visibility: 1, order: 0 }, areas: { visibility: 1, order: 1 }, dates: { visibility: 1, order: 2 } };

// The modules are shared by the cases here, as the registry is not reset. A failure handler or
// mock left behind would reach into the next case.
afterEach(() => {
  cleanup();
  setPartLoadFailed(undefined);
  vi.doUnmock("./criterion-parts");
});

const criterionOf = (store: SearchStore, name: string) => store.getState().criteria.find((c) => c.name === name)!;
/**
 * The card gets the criterion as it was when `draw` was called. A later change in the store does
 * not alter these props, so a case that needs the new state has to render again with it.
 */
const draw = (store: SearchStore, c: Criterion) =>
  render(
    <Provider store={store}>
      {c.name === DATES ? <DateCriterionCard {...c} /> : <CriterionCard {...c} />}
    </Provider>,
  );

describe("the cards that come with the later parts", () => {
  it("the date card, when its code cannot be loaded, takes the failure road and keeps its place; drawn again it loads and fetches its day", async () => {
    // Has to stand before the first drawing, because the date card starts its load as soon as it
    // is mounted.
    vi.doMock("./criterion-parts", () => {
      throw new Error("offline");
    });
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const store = mountForTest(testHost(widgets));
    const first = draw(store, criterionOf(store, DATES));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1), loadWait);
    expect(first.container.querySelector('[data-e2eid="criterion-dates-fetching"]')).not.toBeNull();
    // Its frame is already the group named by its question, busy while it waits.
    expect(screen.getByRole("group", { name: "Date Preferences" })).toHaveAttribute("aria-busy", "true");
    // The criterion is neither fetched nor queued: the fetch starts from the real card, so without
    // its code the state stays ready for a later attempt.
    expect(criterionOf(store, DATES)).toMatchObject({ hasFetched: false, onFetchingQueue: false });
    // A card that stays mounted would not try again, since its load effect runs when `needed` or
    // `loaded` changes and a failure changes neither. Mounting a new one runs the effect afresh.
    first.unmount();

    vi.doUnmock("./criterion-parts");
    const again = draw(store, criterionOf(store, DATES));
    await waitFor(() => expect(criterionOf(store, DATES).hasFetched).toBe(true), loadWait);
    await settle(store);
    expect(criterionOf(store, DATES).data?.[0]?.start_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Hands the fetched criterion to the card, whose props still hold the state from before the
    // fetch; `aria-busy` is checked on the frame drawn with the new props.
    again.rerender(
      <Provider store={store}>
        <DateCriterionCard {...criterionOf(store, DATES)} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByRole("group", { name: "Date Preferences" })).toHaveAttribute("aria-busy", "false"), loadWait);
    expect(failed).toHaveBeenCalledTimes(1);
    again.unmount();
  });

  it("the button that adds another area appears once they are there and opens the area cart", async () => {
    // Adding a second area has to be switched on in the configuration, in addition to the widgets.
    const store = mountForTest(testHost({ ...widgets, kuvAllowMutipleAreaSelection: 1 }));
    const rows = [
      { id: CRITERION_NO_SELECTION, title: "Any place" },
      { id: 1, title: "Centro" },
      { id: 2, title: "Norte" },
    ];
    // The fetched state is built by hand, so no request is needed. Centro is both selected and in
    // the cart, which leaves Norte as an area still to add.
    const areas = { ...criterionOf(store, AREAS), response: rows, data: rows, hasFetched: true, cart: [rows[1]], selected: rows[1] } as Criterion;
    const view = draw(store, areas);
    // Searched with a wait, because `AddMoreButton` has no fallback and draws nothing until the
    // parts are there.
    const add = await screen.findByRole("button", { name: "KUV Multiple Area Add Button" }, loadWait);
    await act(async () => void fireEvent.click(add));
    await waitFor(() => expect(view.container.querySelector('[data-e2eid="criterion-areas-picker"]')).not.toBeNull(), loadWait);
  });
});
