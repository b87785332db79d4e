import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AREAS,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DOUBLE_CRITERION,
  INSURANCES,
  PROVINCES_AREAS,
  RESOURCES,
  SINGLE_CRITERION,
  type CriterionOption,
} from "./criteria-definitions";
import { isCriterionBlocked } from "./criterion-cards";
import { FILTER_DELAY_MS } from "./content-frame";
import { DoubleCriterion, SingleCriterion } from "./criterion-content";
import { InsuranceGroupedList, InsuranceTripleList, pathOf } from "./insurance-lists";
import { monthHeight } from "./date-criterion";
import { preview } from "./combined-criterion";
import { mountForTest, testHost } from "./search-test-support";
import { groupInsurancesByTag, groupInsurancesThreeLevels } from "./insurance-groups";

// The document has no layout here: the lists are given a visible size to draw their rows in.
const sizes = { offsetHeight: 450, offsetWidth: 600, clientHeight: 450, clientWidth: 600 };
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k) ?? Object.getOwnPropertyDescriptor(Element.prototype, k)]));
beforeAll(() => {
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

const row = (id: unknown, title = `Row ${id}`, extra: Record<string, unknown> = {}): CriterionOption => ({ id, title, ...extra });
const group = (id: unknown, children: CriterionOption[]) => ({ id, title: `Group ${id}`, subData: children });
const noSel = row(CRITERION_NO_SELECTION, "Any");
const place = row(CRITERION_LOCALIZATION_AREA, "Near me", { subData: [] });
const allAreas = row(CRITERION_SUBDATA_NO_SELECTION, "All areas");

function withHost(configs: Record<string, unknown> = {}) {
  const host = testHost(configs);
  return { host, store: mountForTest(host) };
}

describe("a criterion with one real choice is blocked", () => {
  const cases: Array<[string, string, string, CriterionOption[], boolean, Record<string, unknown>?]> = [
    ["one option", SINGLE_CRITERION, "activities", [row(1)], true],
    ["no-selection row and one insurance stays selectable", SINGLE_CRITERION, INSURANCES, [noSel, row(1)], false],
    ["no-selection row and one area", SINGLE_CRITERION, AREAS, [noSel, row(1)], true],
    ["near me and one area", SINGLE_CRITERION, AREAS, [place, row(1)], true],
    ["near me, no selection and one area", SINGLE_CRITERION, AREAS, [place, noSel, row(1)], true],
    ["two areas", SINGLE_CRITERION, AREAS, [row(1), row(2)], false],
    ["one group with one child", DOUBLE_CRITERION, "activities", [group(1, [row(11)])], true],
    ["one group with two children", DOUBLE_CRITERION, "activities", [group(1, [row(11), row(12)])], false],
    ["a province with its all-areas row and one area", DOUBLE_CRITERION, PROVINCES_AREAS, [group(1, [allAreas, row(11)])], true],
    ["no selection and a province with all areas and one area", DOUBLE_CRITERION, PROVINCES_AREAS, [noSel, group(1, [allAreas, row(11)])], true],
    ["no selection and one group of one", DOUBLE_CRITERION, "activities", [noSel, group(1, [row(11)])], true],
    ["near me and a province of one area", DOUBLE_CRITERION, PROVINCES_AREAS, [place, group(1, [allAreas, row(11)])], true],
    ["near me, no selection and a province of one area", DOUBLE_CRITERION, PROVINCES_AREAS, [place, noSel, group(1, [allAreas, row(11)])], true],
    ["a province of two areas", DOUBLE_CRITERION, PROVINCES_AREAS, [group(1, [allAreas, row(11), row(12)])], false],
    ["a province of two areas, locations hidden", DOUBLE_CRITERION, PROVINCES_AREAS, [group(1, [allAreas, row(11), row(12)])], true, { kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled: 1 }],
    ["last doctor is the only doctor", SINGLE_CRITERION, RESOURCES, [row(CRITERION_PRESELECTED_RESOURCE, "Last", { resourceid: 7 }), row(7)], true, { preSelectLastBookedResourceByTypology: 1 }],
    ["last doctor without the setting", SINGLE_CRITERION, RESOURCES, [row(CRITERION_PRESELECTED_RESOURCE, "Last", { resourceid: 7 }), row(7)], false],
  ];
  it.each(cases)("%s", (_title, type, name, data, blocked, configs = {}) => {
    withHost(configs);
    expect(isCriterionBlocked({ type, name, data })).toBe(blocked);
    expect(isCriterionBlocked({ type, name, data }, true)).toBe(false);
  });
});

const labels = { title: "Q", compulsoryPlaceholder: "", notCompulsoryPlaceholder: "", notCompulsorySubdataPlaceholder: "", inputPlaceholder: "Type", noResult: "", name: "n" };

describe("option contents", () => {
  it("reports a one-level choice and narrows the list as the user types", async () => {
    vi.useFakeTimers();
    const { store } = withHost();
    const picked = vi.fn();
    const data = [row(1, "Cardiology"), row(2, "Dermatology"), row(3, "Dental care")];
    render(
      <Provider store={store as never}>
        <SingleCriterion name="resources" data={data} labels={labels} selected={null} open onCriterionSelected={picked} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Dermatology/ }));
    expect(picked).toHaveBeenCalledWith("resources", data[1], "Dermatology", false, false, true);
    fireEvent.change(screen.getByRole("textbox", { name: "Type" }), { target: { value: "de" } });
    await act(async () => vi.advanceTimersByTime(FILTER_DELAY_MS));
    expect(screen.queryByRole("button", { name: /Cardiology/ })).toBeNull();
    expect(screen.getAllByRole("button", { name: /D/ })).toHaveLength(2);
    fireEvent.change(screen.getByRole("textbox", { name: "Type" }), { target: { value: "zzz" } });
    await act(async () => vi.advanceTimersByTime(FILTER_DELAY_MS));
    expect(screen.getByRole("status")).toHaveTextContent("Kuv Criteria Search No Results");
    vi.useRealTimers();
  });

  it("a two-level criterion drills into a group, reports the pair and goes back up", () => {
    const { store } = withHost();
    const picked = vi.fn();
    const data = [group(1, [row(11, "GP visit"), row(12, "Check-up")]), group(2, [row(21, "Eye test"), row(22, "Lenses")])];
    render(
      <Provider store={store as never}>
        <DoubleCriterion name="activities" data={data} labels={labels} selected={null} open onCriterionSelected={picked} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Group 2" }));
    expect(screen.getByText("Group 2", { selector: ".zv-search-category__title" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Lenses/ }));
    expect(picked).toHaveBeenCalledWith("activities", { item: data[1], subItem: data[1]!.subData[1] }, "Group 2: Lenses", false, false, true);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("button", { name: "Group 1" })).toBeInTheDocument();
  });

  it("a two-level criterion with one group opens at its children; with one child it selects at once", () => {
    const { store } = withHost({ kuvCriteriaAutoSelectOnlyChild: 1 });
    const picked = vi.fn();
    const view = render(
      <Provider store={store as never}>
        <DoubleCriterion name="activities" data={[group(1, [row(11, "GP visit"), row(12, "Check-up")])]} labels={labels} selected={null} open onCriterionSelected={picked} />
      </Provider>,
    );
    expect(screen.getByRole("button", { name: /GP visit/ })).toBeInTheDocument();
    view.unmount();
    const data = [group(1, [row(11, "GP visit")]), group(2, [row(21, "Eye test"), row(22, "Lenses")])];
    render(
      <Provider store={store as never}>
        <DoubleCriterion name="activities" data={data} labels={labels} selected={null} open onCriterionSelected={picked} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Group 1" }));
    expect(picked).toHaveBeenCalledWith("activities", { item: data[0], subItem: data[0]!.subData[0] }, "Group 1: GP visit", false, false, true);
  });

  it("the times criterion shows its titles looked up and no text box", () => {
    const { store } = withHost();
    render(
      <Provider store={store as never}>
        <SingleCriterion name="times" data={[row(1, "Mornings")]} labels={labels} selected={null} open onCriterionSelected={vi.fn()} />
      </Provider>,
    );
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByRole("button", { name: /Mornings/ })).toBeInTheDocument();
  });

  it("the address row only starts the address input outside the combined criterion", () => {
    const { store } = withHost();
    const picked = vi.fn();
    render(
      <Provider store={store as never}>
        <SingleCriterion name={AREAS} data={[row(CRITERION_ADDRESS_AREA, "Select address", { subData: [], address: {} }), row(1)]} labels={labels} selected={null} open onCriterionSelected={picked} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Select address/ }));
    expect(picked.mock.calls[0]!.slice(3)).toEqual([false, true, true]);
  });
});

describe("insurance lists", () => {
  const insurances = [
    row(1, "Salud Plus", { tags: ["Private"] }),
    row(2, "Vida", { tags: ["Private", "Mutual"] }),
    row(3, "State cover", { tags: [] }),
  ];

  it("two levels, drill-down: an insurance under two tags is reported through the group it was chosen in", () => {
    const { store } = withHost({ insurancesGroupedByTags: 2 });
    const grouped = groupInsurancesByTag(INSURANCES, insurances.map((o) => ({ ...o })));
    const picked = vi.fn();
    render(
      <Provider store={store as never}>
        <InsuranceGroupedList name={INSURANCES} data={grouped} mode={2} selected={null} selectedID={null} labels={labels} open onItemClick={picked} />
      </Provider>,
    );
    const mutual = grouped.find((g) => g.title === "Mutual")!;
    fireEvent.click(screen.getByRole("button", { name: "Mutual" }));
    fireEvent.click(screen.getByRole("button", { name: /Vida/ }));
    expect(picked.mock.calls[0]![0]).toMatchObject({ id: 2, insurance_tags: "Mutual" });
    expect(mutual.subData).toHaveLength(1);
  });

  it("two levels, expanded: group titles are not buttons", () => {
    const { store } = withHost({ insurancesGroupedByTags: 1 });
    const grouped = groupInsurancesByTag(INSURANCES, insurances.map((o) => ({ ...o })));
    render(
      <Provider store={store as never}>
        <InsuranceGroupedList name={INSURANCES} data={grouped} mode={1} selected={null} selectedID={null} labels={labels} open onItemClick={vi.fn()} />
      </Provider>,
    );
    const list = screen.getByRole("list");
    expect(within(list).queryByRole("button", { name: "Private" })).toBeNull();
    expect(within(list).getAllByRole("button", { name: /Vida/ })).toHaveLength(2);
  });

  it("three levels: the choice carries its tag and plan", () => {
    const { store } = withHost({ insurancesGroupedByTags: 2 });
    const flat = [
      row(1, "Salud Plus", { tags: ["Private::Gold"] }),
      row(2, "Vida", { tags: ["Private::Silver"] }),
      row(3, "State cover", { tags: [] }),
    ];
    const tree = groupInsurancesThreeLevels(INSURANCES, flat.map((o) => ({ ...o })));
    const picked = vi.fn();
    render(
      <Provider store={store as never}>
        <InsuranceTripleList name={INSURANCES} data={tree} rawData={flat} selected={null} selectedID={null} labels={labels} open onItemClick={picked} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Private" }));
    fireEvent.click(screen.getByRole("button", { name: "Gold" }));
    expect(screen.getByText("Private: Gold")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Salud Plus/ }));
    expect(picked.mock.calls[0]![0]).toMatchObject({ id: 1, insurance_tags: "Private::Gold" });
    const untagged = tree.find((n) => n.title === "State cover")!;
    expect(pathOf(tree, untagged.id)).toBe("");
  });
});

describe("layout rules", () => {
  it.each([
    ["a 31-day month from a Saturday", new Date(2026, 7, 1), 390],
    ["a 30-day month from a Sunday", new Date(2026, 10, 1), 390],
    ["February from a Monday", new Date(2027, 1, 1), 340],
  ])("%s", (_t, day, height) => expect(monthHeight(day)).toBe(height));

  it("the combined preview takes two entries and counts the rest", () => {
    const found = [group(1, [row(11)]), group(2, [row(21)]), group(3, [row(31)])];
    const p = preview({ type: DOUBLE_CRITERION }, found);
    expect(p.counter).toBe(3);
    expect(p.data.map((g) => g.id)).toEqual([1, 2]);
    expect(preview({ type: SINGLE_CRITERION }, [row(1), row(2), row(3)]).data).toHaveLength(2);
  });
});
