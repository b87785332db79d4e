/*
 * Draws the area, service and bundle carts against a real search store and checks what their
 * pickers offer, when the add button shows and what a deletion leaves behind. The cases prepare
 * the store by dispatching actions, then hand the cart a criterion filled with options as a prop.
 * The carts read their service lines from the store but their options from that prop, so both
 * sides have to agree. The pickers' parts are loaded and element sizes faked once, before the
 * first case.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AreaCart, BundleCart, MultipleCart } from "./carts";
import {
  ACTIVITIES,
  AREAS,
  BUNDLE_CART,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  MANUAL_CART,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { loadCriterionParts } from "./lazy-criteria";
import { mountForTest, testHost } from "./search-test-support";
import type { SearchStore } from "./search-store";
import * as searchAction from "./search-actions";

// The document has no layout here: the lists are given a visible size to draw their rows in.
const sizes = { offsetHeight: 450, offsetWidth: 600, clientHeight: 450, clientWidth: 600 };
/**
 * Property descriptors are kept, not values, because these sizes are getters on the prototype.
 */
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));
beforeAll(async () => {
  // The pickers inside the carts open at once: their lists are loaded before the cases draw them.
  await loadCriterionParts();
  // Configurable, so that the original descriptors can be put back over these getters afterwards.
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * The position in the list becomes the order: insurances 0, areas 1, and so on to times 4.
 * Insurances therefore stand first by default, which the bundle prices depend on.
 */
const widgets = Object.fromEntries(["insurances", "areas", "resources", "dates", "times"].map((name, order) => [name, { visibility: 1, order, default: 0 }]));

/**
 * The given configs are spread last, so a case can replace a widget as well as add a setting. The
 * criterion helper reads the store at each call and so returns the state after the latest
 * dispatch.
 */
function setUp(configs: Record<string, unknown> = {}) {
  const store = mountForTest(testHost({ ...widgets, ...configs }));
  const criterion = (name: string) => store.getState().criteria.find((c) => c.name === name)!;
  return { store, criterion };
}

/**
 * Makes a copy that looks fully fetched, with nothing pending. The store's own criterion is not
 * changed, so an assertion through the criterion helper does not see this data.
 */
const withData = (c: Criterion, data: CriterionOption[], extra: Partial<Criterion> = {}): Criterion =>
  ({ ...c, data, response: data, hasFetched: true, isFetching: false, onFetchingQueue: false, ...extra }) as Criterion;

const draw = (store: SearchStore, ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

const area = (id: number) => ({ id, title: `Area ${id}` });
const special = [
  { id: CRITERION_LOCALIZATION_AREA, title: "Near me" },
  { id: CRITERION_ADDRESS_AREA, title: "An address" },
  { id: CRITERION_NO_SELECTION, title: "Any place" },
];

describe("the area cart", () => {
  // Area 1 is excluded because it is in the cart, the three special rows because of their ids. The
  // picker is open from the start, as no previous selection is given.
  it("its picker offers only the real areas that are not chosen yet", () => {
    const { store, criterion } = setUp();
    draw(store, <AreaCart criterion={withData(criterion(AREAS), [...special, area(1), area(2), area(3)], { cart: [area(1)] })} />);
    const picker = document.querySelector('[data-e2eid="criterion-areas-picker"]') as HTMLElement;
    const offered = within(picker).getAllByRole("button").map((b) => b.textContent?.trim());
    expect(offered).toEqual(expect.arrayContaining(["Area 2", "Area 3"]));
    for (const gone of ["Area 1", "Near me", "An address", "Any place"]) expect(offered).not.toContain(gone);
  });

  // The previous selection keeps the picker closed, so the button depends on the limit and the
  // list alone. With three of four areas chosen, area 4 is still free but the limit forbids it;
  // with areas 1 and 2 chosen out of two, the limit leaves room but nothing is left to offer.
  it.each([
    { case: "one area chosen", cart: [1], button: true },
    { case: "two areas chosen", cart: [1, 2], button: true },
    { case: "three areas chosen: the limit", cart: [1, 2, 3], button: false },
    { case: "every area chosen already", cart: [1, 2, 3, 4].slice(0, 2), data: [1, 2], button: false },
  ])("$case", ({ cart, data = [1, 2, 3, 4], button }) => {
    const { store, criterion } = setUp();
    const c = withData(criterion(AREAS), data.map(area), { cart: cart.map(area), prevSelection: { type: "CART", values: [area(9)] } });
    draw(store, <AreaCart criterion={c} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(cart.length);
    expect(screen.queryAllByRole("button", { name: /KUV Multiple Area Add Button/ })).toHaveLength(button ? 1 : 0);
  });
});

describe("the service cart", () => {
  // By default a service qualifies for the picker. Each case then breaks one condition through
  // raw, so a missing entry can be traced to that condition.
  const service = (id: number, raw: Record<string, unknown> = {}) => ({ id, title: `Service ${id}`, bookability: 1, isHiddenArea: 0, ...raw });
  const groups = (children: CriterionOption[]) => [{ id: 10, title: "Group", subData: children }];

  it("its picker never offers a service in the cart, a bundle, a requested, an unbookable or a remote one", () => {
    const { store, criterion } = setUp({ kuvAllowMultipleReservations: 1 });
    // Service 1 is excluded through the store's cart, not through its own fields, which would
    // qualify.
    store.dispatch(searchAction.addToCart({ typologyid: 10, typologyTitle: "Group", activityid: 1, activityTitle: "Service 1" }));
    store.dispatch(searchAction.setCartMode(MANUAL_CART));
    const data = groups([
      service(1),
      service(2),
      service(3, { bundle_setid: "set-3" }),
      service(4, { bookability: 2 }),
      service(5, { bookability: 0 }),
      service(6, { isHiddenArea: 1 }),
    ]);
    draw(store, <MultipleCart criterion={withData(criterion(ACTIVITIES), data)} />);
    const picker = document.querySelector('[data-e2eid="criterion-activities-picker"]') as HTMLElement;
    const offered = within(picker).getAllByRole("button").map((b) => b.textContent?.trim());
    expect(offered).toContain("Service 2");
    for (const id of [1, 3, 4, 5, 6]) expect(offered).not.toContain(`Service ${id}`);
  });

  // Service 1 is in the cart in both cases. With data 1 and 2, service 2 remains and the button
  // shows; with data 1 the group becomes empty and is dropped, so there is nothing to add.
  it.each([
    { case: "another service qualifies", data: [1, 2], button: true },
    { case: "no further service qualifies", data: [1], button: false },
  ])("the add button when $case", ({ data, button }) => {
    const { store, criterion } = setUp({ kuvAllowMultipleReservations: 1 });
    store.dispatch(searchAction.addToCart({ typologyid: 10, typologyTitle: "Group", activityid: 1, activityTitle: "Service 1" }));
    store.dispatch(searchAction.setCartMode(MANUAL_CART));
    // A previous cart selection keeps the picker closed at first; an open picker would hide the
    // add button in both cases.
    const c = withData(criterion(ACTIVITIES), groups(data.map((id) => service(id))), { prevSelectionCart: [{ typologyid: 10, activityid: 1 }] });
    draw(store, <MultipleCart criterion={c} />);
    expect(screen.queryAllByRole("button", { name: /KUV Multiple Add Button/ })).toHaveLength(button ? 1 : 0);
  });

  it("deleting one of two services leaves one line and selects that service; deleting the last empties the cart", () => {
    const { store, criterion } = setUp({ kuvAllowMultipleReservations: 1 });
    const data = groups([service(1), service(2)]);
    // The list goes into the store as well as into the prop, because this case checks the
    // selection that the store holds after a deletion.
    store.dispatch(searchAction.receiveResponse({ name: ACTIVITIES, response: data, data }));
    for (const id of [1, 2]) store.dispatch(searchAction.addToCart({ typologyid: 10, typologyTitle: "Group", activityid: id, activityTitle: `Service ${id}` }));
    store.dispatch(searchAction.setCartMode(MANUAL_CART));
    const view = draw(store, <MultipleCart criterion={withData(criterion(ACTIVITIES), data, { prevSelectionCart: [{ typologyid: 10, activityid: 1 }] })} />);
    // The delete button's label contains the text of its line, which is how the button of one
    // service is found.
    fireEvent.click(screen.getByRole("button", { name: /Service 1/ }));
    expect(store.getState().multipleCart.cart.map((e) => e.activityid)).toEqual([2]);
    expect(criterion(ACTIVITIES).selected?.subItem?.id).toBe(2);
    // The cart is drawn again with the criterion as the store now has it, so that the second
    // deletion starts from the new selection. The picker stays closed, since its opening state is
    // computed at mounting only.
    view.rerender(<Provider store={store}><MultipleCart criterion={withData(criterion(ACTIVITIES), data)} /></Provider>);
    fireEvent.click(screen.getByRole("button", { name: /Service 2/ }));
    expect(store.getState().multipleCart).toEqual({ cart: [], mode: null });
    expect(criterion(ACTIVITIES).selected).toBeNull();
  });
});

describe("the bundle cart", () => {
  // A price needs three things at once: an amount of at least 1, no hiding by the insurance, and
  // insurances as the first criterion. The last three cases share the price 12.50, so the hiding
  // flag and the order alone decide between them.
  it.each([
    { case: "a price below 1", price: "0.50", hidden: "", first: true, shown: null },
    { case: "a whole price", price: "12.50", hidden: "", first: true, shown: "€\u00a012.50" },
    { case: "a price hidden by the insurance", price: "12.50", hidden: "1", first: true, shown: null },
    { case: "insurances not first", price: "12.50", hidden: "", first: false, shown: null },
  ])("$case", ({ price, hidden, first, shown }) => {
    // Order 9 puts insurances behind the other widgets, whose orders run from 1 to 4.
    const order = first ? widgets : { ...widgets, insurances: { visibility: 1, order: 9, default: 0 } };
    const { store, criterion } = setUp({ ...order, currencySymbol: "€", kuvConfigurationTemplate: "activity" });
    if (!first) expect(store.getState().criteria[0]?.name).not.toBe("insurances");
    // The description carries markup with a script element, to check at the end that no such
    // element reaches the document.
    store.dispatch(searchAction.saveBundleData({ typologyTitle: "Checks", activityTitle: "Full check", description: "<b>Fasting</b><script>x()</script>" }));
    store.dispatch(searchAction.addBundle([{ typologyid: 1, typologyTitle: "Lab", activityid: 7, activityTitle: "Blood test", price, isHiddenPriceByInsurance: hidden }]));
    store.dispatch(searchAction.setCartMode(BUNDLE_CART));
    draw(store, <BundleCart criterion={criterion(ACTIVITIES)} />);
    const entry = document.querySelector('[data-e2eid="bundle-1-7"]') as HTMLElement;
    expect(entry.textContent).toContain("Lab: Blood test");
    if (shown) expect(entry.textContent).toContain(shown);
    else expect(entry.textContent).not.toContain("12.50");
    expect(document.querySelector("script")).toBeNull();
  });

  // The error message needs neither a price nor saved bundle data: the entry has no price here,
  // and it is drawn all the same.
  it("an entry with a bundle error shows its message", () => {
    const { store, criterion } = setUp();
    store.dispatch(searchAction.addBundle([{ typologyid: 1, typologyTitle: "Lab", activityid: 7, activityTitle: "Blood test", bundle_error: 1, bundle_msg: "Not with this insurance" }]));
    store.dispatch(searchAction.setCartMode(BUNDLE_CART));
    draw(store, <BundleCart criterion={criterion(ACTIVITIES)} />);
    expect(screen.getByText(/Not with this insurance/)).toBeTruthy();
  });
});
