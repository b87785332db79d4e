// The insurance options grouped by their tags: two levels (tag, insurance) or, with tags of the
// form "<group>::<plan>", three (group, plan, insurance).
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { makeSortComparator } from "../../core/utilities/sort-comparator";
import { CRITERION_NO_SELECTION, type CriterionOption } from "./criteria-definitions";
import { lastInsuranceRow } from "./criterion-utils";
import { searchApp } from "./search-context";

const UNTAGGED = "Untagged Insurances Group";
const OTHER_PLANS = "Kuv Triple Level Other Plans";
const LAST_INSURANCE = phraseKey("KUV Last Insurance Used");

const tagsOf = (option: CriterionOption): string[] =>
  Array.isArray(option.tags) ? option.tags.map(String).filter((tag) => tag !== "") : [];

/** The last-insurance row when the patient's last booked insurance is among the options. */
function lastInsurance(options: readonly CriterionOption[]): CriterionOption | null {
  const app = searchApp();
  const last = app.isLoggedIn() ? app.getLoggedUserDataField("preSelectLastBookedInsurance") : undefined;
  if (empty(last)) return null;
  const offered = options.find((o) => o.id !== CRITERION_NO_SELECTION && String(o.id) === String(last));
  return offered ? lastInsuranceRow(LAST_INSURANCE, offered.id, offered.title) : null;
}

export function groupInsurancesByTag(_criterionName: string, options: CriterionOption[]): CriterionOption[] {
  let noSelection: CriterionOption | null = null;
  const groups = new Map<string, CriterionOption[]>();
  const join = (title: string, option: CriterionOption) => {
    const list = groups.get(title) ?? [];
    list.push(option);
    groups.set(title, list);
  };
  for (const option of options) {
    if (option.id === CRITERION_NO_SELECTION) {
      noSelection = { ...option, subData: [] };
      continue;
    }
    const tags = tagsOf(option);
    if (tags.length === 0) {
      const { insurance_tags: _none, ...copy } = option;
      join(t(UNTAGGED), copy);
    } else for (const tag of tags) join(tag, { ...option, insurance_tags: tag });
  }
  const list: CriterionOption[] = [...groups].map(([title, subData]) => ({
    title,
    subData,
    id: title.replace(" ", "_"),
  }));
  if (noSelection) list.unshift(noSelection);
  const last = lastInsurance(options);
  if (last) list.unshift(last);
  return list;
}

interface Node extends CriterionOption {
  subData: Node[];
}

export function groupInsurancesThreeLevels(_criterionName: string, options: CriterionOption[]): CriterionOption[] {
  let nextId = 1;
  const newId = () => nextId++;
  let noSelectionTitle: string | null = null;
  const top: Node[] = [];
  const otherPlans = t(OTHER_PLANS);
  const insuranceEntry = (option: CriterionOption): CriterionOption => ({
    id: newId(),
    insurance_id: option.id,
    title: option.title,
  });
  for (const option of options) {
    if (option.id === CRITERION_NO_SELECTION) {
      noSelectionTitle = option.title ?? null;
      continue;
    }
    const tags = tagsOf(option);
    if (tags.length === 0) {
      top.push(insuranceEntry(option) as Node);
      continue;
    }
    for (const tag of tags) {
      const cut = tag.indexOf("::");
      const groupTitle = cut < 0 ? tag : tag.slice(0, cut);
      const planTitle = cut < 0 ? "" : tag.slice(cut + 2);
      let group = top.find((n) => n.insurance_id === undefined && n.title === groupTitle);
      if (!group) {
        group = { id: newId(), title: groupTitle, subData: [] };
        top.push(group);
      }
      const title = planTitle === "" ? otherPlans : planTitle;
      let plan = group.subData.find((p) => p.title === title);
      if (!plan) {
        plan = { id: newId(), title, subData: [], ...(planTitle === "" ? { otherPlans: true } : {}) };
        group.subData.push(plan);
      }
      plan.subData.push(insuranceEntry(option) as Node);
    }
  }
  const byTitle = makeSortComparator("title");
  for (const group of top) {
    if (group.insurance_id !== undefined) continue;
    if (group.subData.length === 1 && group.subData[0].otherPlans) group.subData = group.subData[0].subData;
    group.subData.sort(byTitle);
    const other = group.subData.findIndex((p) => p.otherPlans);
    if (other >= 0) group.subData.push(...group.subData.splice(other, 1));
    for (const plan of group.subData) plan.subData?.sort(byTitle);
  }
  top.sort(byTitle);
  const clean = (node: Node): CriterionOption => {
    const { otherPlans: _flag, ...rest } = node;
    return node.subData ? { ...rest, subData: node.subData.map(clean) } : rest;
  };
  const list = top.map(clean);
  if (noSelectionTitle !== null) list.unshift({ id: CRITERION_NO_SELECTION, title: noSelectionTitle });
  const last = lastInsurance(options);
  if (last) list.unshift(last);
  return list;
}
