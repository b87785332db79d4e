// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mountForTest, testHost } from "./search-test-support";
import { groupInsurancesByTag, groupInsurancesThreeLevels } from "./insurance-groups";
import { filterSingleLevelOptions, filterThreeLevelOptions, filterTwoLevelOptions, foldDiacritics, highlightPieces } from "./option-matching";

const ins = (id: number, title: string, tags: string[] = []) => ({ id, title, tags, raw: {} });

describe("insurances grouped by tags", () => {
  it("two levels: one group per tag, the untagged together, the last insurance and no preference first", () => {
    const host = testHost({}, { user: { id: 1, preSelectLastBookedInsurance: 2 } });
    mountForTest(host);
    const list = groupInsurancesByTag("insurances", [
      { id: "CRITERION_NO_SELECTION", title: "Any" },
      ins(1, "Alpha", ["Big Group One"]),
      ins(2, "Beta", ["Big Group One", "Small"]),
      ins(3, "Gamma"),
    ]);
    expect(list.map((g) => [g.id, g.title, (g.subData ?? []).map((o) => [o.id, o.insurance_tags])])).toEqual([
      ["CRITERION_PRESELECTED_INSURANCE", "KUV Last Insurance Used Beta", []],
      ["CRITERION_NO_SELECTION", "Any", []],
      ["Big_Group One", "Big Group One", [[1, "Big Group One"], [2, "Big Group One"]]],
      ["Small", "Small", [[2, "Small"]]],
      ["Untagged_Insurances Group", "Untagged Insurances Group", [[3, undefined]]],
    ]);
  });

  it("three levels: groups and plans sorted by character codes, other plans last, bare groups flat", () => {
    mountForTest(testHost());
    const tree = groupInsurancesThreeLevels("insurances", [
      ins(1, "zeta", ["mutua::Gold", "mutua"]),
      ins(2, "Alpha", ["mutua::Basic"]),
      ins(3, "Beta", ["Axa"]),
      ins(4, "Delta"),
      ins(5, "Eta", ["Mutua::Plan\nB"]),
    ]);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    const shape = (nodes: any[]): unknown =>
      nodes.map((n) => (n.subData ? [n.title, shape(n.subData)] : `${n.title}#${n.insurance_id}`));
    expect(shape(tree)).toEqual([
      ["Axa", ["Beta#3"]],
      "Delta#4",
      ["Mutua", [["Plan\nB", ["Eta#5"]]]],
      ["mutua", [["Basic", ["Alpha#2"]], ["Gold", ["zeta#1"]], ["Kuv Triple Level Other Plans", ["zeta#1"]]]],
    ]);
    const ids = JSON.stringify(tree).match(/"id":\d+/g)!;
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("option matching", () => {
  const options = [
    { id: 1, title: "Cardiología Pediatrica" },
    { id: 2, title: "Dermatology", synonyms: ["Skin (care) +plus", "abab clinic"] },
    { id: 3, title: "Imaging" },
  ];
  it.each([
    { query: "", ids: [1, 2, 3] },
    { query: "   ", ids: [1, 2, 3] },
    { query: "pediatrica cardio", ids: [1] },
    { query: "CARDIOLOGÍA", ids: [1] },
    { query: "(care) +", ids: [2] },
    { query: "care skin", ids: [] },
    { query: ".*", ids: [] },
  ])("single level: '$query'", ({ query, ids }) => {
    expect(filterSingleLevelOptions(options, query).map((o) => o.id)).toEqual(ids);
  });

  it("a synonym holding the whole query keeps its option and is marked, twice in a row too", () => {
    const [kept] = filterSingleLevelOptions(options, "ab");
    expect([kept.id, kept.synonymsFiltered, kept.filteredValue]).toEqual([2, ["abab clinic"], "ab"]);
    expect(highlightPieces("abab clinic", "ab")).toEqual([
      { text: "ab", mark: true },
      { text: "ab", mark: true },
      { text: " clinic", mark: false },
    ]);
    expect(highlightPieces("Ópera", "op")).toEqual([{ text: "Óp", mark: true }, { text: "era", mark: false }]);
    expect(options[1]).not.toHaveProperty("synonymsFiltered");
  });

  it("two levels: a group's own title needs the whole query; otherwise only the children that pass", () => {
    const groups = [{ id: "g", title: "Cardiologia Pediatrica", subData: [{ id: "a", title: "pediatrica cardio visit" }, { id: "b", title: "Other" }] }];
    expect(filterTwoLevelOptions(groups, "pediatrica cardio")[0].subData!.map((c) => c.id)).toEqual(["a"]);
    expect(filterTwoLevelOptions(groups, "cardiologia")[0]).toBe(groups[0]);
  });

  it.each([
    { query: "mutua", titles: ["mutua: Basic", "mutua: Gold"] },
    { query: "gold", titles: ["mutua: Gold"] },
    { query: "beta", titles: ["Axa"] },
    { query: "delt", titles: ["Delta"] },
  ])("three levels: '$query'", ({ query, titles }) => {
    const tree = [
      { id: 1, title: "Axa", subData: [{ id: 2, insurance_id: 30, title: "Beta" }] },
      { id: 3, insurance_id: 40, title: "Delta" },
      {
        id: 4,
        title: "mutua",
        subData: [
          { id: 5, title: "Basic", subData: [{ id: 6, insurance_id: 10, title: "Alpha" }] },
          { id: 7, title: "Gold", subData: [{ id: 8, insurance_id: 11, title: "zeta" }] },
        ],
      },
    ];
    expect(filterThreeLevelOptions(tree, query).map((n) => n.title)).toEqual(titles);
  });

  it("folds accents and, when asked, case", () => {
    expect([foldDiacritics("Cardiología"), foldDiacritics("Cardiología", true)]).toEqual(["Cardiologia", "cardiologia"]);
  });
});
