// The start of every mount of the wizard: the traces of an earlier search go, the visit's search
// object (with its fixed values) and preselection are made, and the ordered criteria are built
// from the instance's template, widget settings and day parts, with the previous selections that
// the first fetches turn back into choices.
import { clearAtSessionReset } from "../../core/stores/session-reset";
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { SearchObject, type SearchKey } from "../../data/entities/search-object";
import { SearchObjects } from "../../data/entities/search-objects";
import { parseNestedQuery } from "../../data/nested-query";
import {
  ACTIVITIES,
  AREAS,
  COMBINED_CRITERION,
  criteriaDefinitions,
  DATES,
  DOUBLE_CRITERION,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  TIMES,
  type Criterion,
  type CriterionDefinition,
} from "./criteria-definitions";
import {
  addressRow,
  areaCriterionName,
  firstTemplateEntity,
  nearMeRow,
  preselectionKey,
  secondTemplateEntity,
  subDataNoSelectionRow,
  uncombinedIndex,
} from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import { valueAt } from "../../core/framework/object-utils";

type Rec = Record<string, unknown>;

export function parseQuery(text: string | null | undefined): Rec {
  return typeof text === "string" && text !== "" ? (parseNestedQuery(text) as Rec) : {};
}

const lowerIn = (record: Rec, key: string) => {
  if (typeof record[key] === "string") record[key] = record[key].toLowerCase();
};

let keptSearchObjects: SearchObjects | null = null;
// The kept search holds the operator's chosen patient.
clearAtSessionReset(() => {
  keptSearchObjects = null;
});

export function initSearchObjects(query?: string | null, forceQuery?: string | null): void {
  const app = searchApp();
  const visit = searchVisit();
  const store = app.localStorage;
  if (store.has("anchorPage")) {
    store.unset("anchorPage");
    store.unset("anchorPageRoute");
  }
  if (store.has("last_availabilities_searched")) {
    store.unset("last_availabilities_searched");
    if (store.has("last_availabilities_additional_parameters")) store.unset("last_availabilities_additional_parameters");
  }
  store.unset("conflictWithDeviceCalendarDialog");

  const P = parseQuery(query);
  const R: Rec = { ...app.querystring, ...parseQuery(forceQuery) };
  for (const key of ["province", "region"]) {
    lowerIn(P, key);
    lowerIn(R, key);
  }
  const { config } = app;
  if (app.isLoggedIn()) {
    const lastInsurance = app.getLoggedUserDataField("preSelectLastBookedInsurance");
    if (empty(R.insuranceid) && empty(P.insuranceid) && !empty(lastInsurance) && config.isSearchWidgetEnabled(INSURANCES))
      P.insuranceid = lastInsurance;
    const lastArea = app.getLoggedUserDataField("preSelectLastBookedArea");
    if (
      empty(R.areaid) &&
      empty(P.areaid) &&
      empty(R.searchByAddress) &&
      empty(P.searchByAddress) &&
      !empty(lastArea) &&
      config.isSearchWidgetEnabled(AREAS)
    ) {
      P.areaid = valueAt(lastArea, "areaid") ?? "";
      if (!empty(config.getInstanceConfig("activateProvincesResearch")))
        P.province = String(valueAt(lastArea, "province") ?? "").toLowerCase();
      if (!empty(config.getInstanceConfig("activateRegionsResearch")))
        P.region = String(valueAt(lastArea, "region") ?? "").toLowerCase();
    }
  }
  for (const key of ["userid", "prescription_code", "user_idnumber", "cache_group"]) if (!empty(P[key])) R[key] = P[key];
  if (empty(config.getInstanceConfig("kuvAllowMutipleAreaSelection")) && Array.isArray(P.areaid) && P.areaid.length > 1)
    P.areaid = [P.areaid[0]];
  const addressSearch = !empty(P.latitude) && !empty(P.longitude) && readInteger(P.searchByAddress) !== 0 && !Number.isNaN(readInteger(P.searchByAddress));
  if (!addressSearch) store.set("lastAddressSearched", "{}");

  visit.searchObject = new SearchObject();
  keptSearchObjects ??= new SearchObjects();
  visit.searchObjects = keptSearchObjects;
  visit.preselectionObject = new SearchObject().load(P);
  visit.routeDoctor = empty(P.resourceid) || !empty(R.resourceid) ? null : String(P.resourceid);
  if (store.has("searchObjects")) store.unset("searchObjects");
  visit.searchObject.loadPrefilter(R);
}

function withRuntime(definition: CriterionDefinition): Criterion {
  return {
    ...definition,
    overwriteAPI: null,
    selectedTitle: null,
    compulsory: null,
    selected: null,
    autoSelect: false,
    prevSelection: definition.name === AREAS ? { type: "SIMPLE", values: [] } : null,
    prevSelectionTitle: null,
    response: null,
    data: [],
    specialData: null,
    isFetching: false,
    hasFetched: false,
    onFetchingQueue: false,
    fetchSearchObject: null,
    insideCombined: false,
    isHidden: false,
    cart: [],
  };
}

const DEFAULT_SLOTS = {
  morning: { timeid: 1, timeTitle: "Morning", minTime: 420, maxTime: 780 },
  afternoon: { timeid: 2, timeTitle: "Afternoon", minTime: 780, maxTime: 1380 },
};

/** A configured minute: 0 (midnight) is a time of day like any other; only a missing value is absent. */
function minuteOf(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return null;
  const n = readInteger(value);
  return Number.isNaN(n) ? null : n;
}

export function timeSlots(dayDivision: unknown): Rec[] {
  const parts = (typeof dayDivision === "object" && dayDivision !== null ? dayDivision : {}) as Rec;
  const configured = (part: string) => {
    const start = minuteOf(valueAt(parts[part], "start"));
    const end = minuteOf(valueAt(parts[part], "end"));
    return start === null || end === null ? null : { minTime: start, maxTime: end };
  };
  const slots: Rec[] = [];
  for (const part of ["morning", "afternoon"] as const) {
    const own = configured(part);
    const { timeid, timeTitle, minTime, maxTime } = DEFAULT_SLOTS[part];
    slots.push({ timeid, timeTitle, ...(own ?? { minTime, maxTime }) });
  }
  const evening = configured("evening");
  if (evening) slots.push({ timeid: 3, timeTitle: "Evening", ...evening });
  return slots;
}

export function enableCriterion(criterion: Criterion): Criterion | null {
  const { config } = searchApp();
  const widget = criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS ? AREAS : criterion.name;
  if (!config.isSearchWidgetEnabled(widget) && criterion.forcedCompulsory !== true) return null;
  const compulsory = criterion.forcedCompulsory === true || config.isSearchWidgetCompulsory(widget);
  return {
    ...criterion,
    compulsory,
    selectedTitle: t(compulsory ? criterion.labels.compulsoryPlaceholder : criterion.labels.notCompulsoryPlaceholder),
  };
}

const hasValue = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v !== "" && v !== undefined && v !== null);

export function preselectionForSingle(criterion: Criterion, peek = false): unknown {
  const pre = searchVisit().preselectionObject;
  const { config } = searchApp();
  // A criterion's search-object key names a search attribute; the criteria table types it as a string.
  const k = preselectionKey(criterion.name, criterion.keys) as SearchKey | undefined;
  if (!k || !pre.has(k)) return null;
  const v: unknown = pre.get(k);
  if (v === "") return null;
  if (!peek) pre.unset(k);
  if (criterion.name === DATES) {
    const init = pre.get("init_start_date");
    return { start_date: empty(init) ? v : init };
  }
  if (criterion.name === TIMES) return { minTime: v };
  if (criterion.name === INSURANCES && !empty(config.getInstanceConfig("insurancesGroupedByTags")) && hasValue(pre.get("insurance_tags"))) {
    const tags = pre.get("insurance_tags");
    if (!peek) pre.unset("insurance_tags");
    return { id: v, insurance_tags: tags };
  }
  if (criterion.name === AREAS) {
    if (empty(v)) return null;
    const ids = Array.isArray(v) ? v : [v];
    return { type: ids.length > 1 ? "CART" : "SIMPLE", values: ids.map((id) => ({ id })) };
  }
  return { id: v };
}

export function preselectionForDouble(criterion: Criterion, peek = false): unknown {
  const pre = searchVisit().preselectionObject;
  const [parentEntity, childEntity] = criterion.entities;
  const ids = criterion.keys.filter((k) => k.useInSearchObject && k.key_ui === "id");
  // A criterion's search-object keys name search attributes; the criteria table types them as strings.
  const p = ids.find((k) => k.key_entity === parentEntity)?.key_logic as SearchKey | undefined;
  const c = ids.find((k) => k.key_entity === childEntity)?.key_logic as SearchKey | undefined;
  if (!p || !pre.has(p)) return null;
  const vp = pre.get(p);
  if (!peek) pre.unset(p);
  if (vp === "") return null;
  if (!c || !pre.has(c)) return null;
  const vc = pre.get(c);
  if ((criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS) && empty(vc))
    return { item: { id: vp }, subItem: subDataNoSelectionRow(criterion.labels.notCompulsorySubdataPlaceholder) };
  if (!peek) pre.unset(c);
  if (vc === "") return null;
  return { item: { id: vp }, subItem: { id: vc } };
}

/** The area row of a search by coordinates, or null when the query is no such search. */
function coordinateRow(): unknown {
  const app = searchApp();
  const pre = searchVisit().preselectionObject;
  const latitude = pre.get("latitude");
  const longitude = pre.get("longitude");
  if (empty(latitude) || empty(longitude)) return null;
  const byAddress = readInteger(pre.get("searchByAddress"));
  if (!Number.isNaN(byAddress) && byAddress !== 0) {
    let stored: Rec = {};
    try {
      stored = JSON.parse(String(app.localStorage.get("lastAddressSearched") ?? "{}")) ?? {};
    } catch {
      stored = {};
    }
    if (String(stored.latitude) !== String(latitude) || String(stored.longitude) !== String(longitude)) return undefined;
    return addressRow(phraseKey("KUV Select Address"), { latitude, longitude, localization: stored.localization ?? "" });
  }
  return nearMeRow(app.isAdminLoggedIn() ? "KUV Select Address" : "KUV Near Me", latitude, longitude);
}

export function applyPreselection(criteria: Criterion[]): Criterion[] {
  const pre = searchVisit().preselectionObject;
  return criteria.map((criterion) => {
    if (criterion.name === COMBINED_CRITERION) return criterion;
    if (criterion.type !== DOUBLE_CRITERION) {
      const r = preselectionForSingle(criterion);
      if (criterion.name === AREAS && !(criterion.prevSelection?.values?.length > 0)) {
        if (r !== null) return { ...criterion, prevSelection: r };
        const row = coordinateRow();
        return { ...criterion, prevSelection: { type: "SIMPLE", values: row ? [row] : [] } };
      }
      return empty(criterion.prevSelection) ? { ...criterion, prevSelection: r } : criterion;
    }
    let prevSelection = preselectionForDouble(criterion);
    const copy: Criterion = { ...criterion };
    if (criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS) {
      const row = coordinateRow();
      if (row) prevSelection = row;
    }
    copy.prevSelection = prevSelection;
    if (criterion.name === ACTIVITIES) {
      const typologies = pre.get("all_typologyids");
      const activities = pre.get("all_activityids");
      if (Array.isArray(typologies) && Array.isArray(activities) && typologies.length > 0 && typologies.length === activities.length) {
        if (empty(pre.get("bundle_activityid")))
          copy.prevSelectionCart = typologies.map((typologyid, i) => ({ typologyid, activityid: activities[i] }));
        else copy.prevSelectionBundleId = pre.get("bundle_activityid");
      }
    }
    return copy;
  });
}

function combinedPairOf(first: string, second: string | null, area: string): string[] {
  if (first === "activity") return second === "area" ? [ACTIVITIES, area] : second === "resource" ? [ACTIVITIES, RESOURCES] : [];
  if (first === "area") return second === "activity" ? [area, ACTIVITIES] : second === "resource" ? [area, RESOURCES] : [];
  if (first === "resource") return second === "activity" ? [RESOURCES, ACTIVITIES] : second === "area" ? [RESOURCES, area] : [];
  return [];
}

function peekHasValue(selection: unknown): boolean {
  if (selection === null || selection === undefined) return false;
  return Object.values(selection as Rec).some((v) =>
    v && typeof v === "object" && !Array.isArray(v) ? Object.values(v).some(hasValue) : hasValue(v),
  );
}

export function buildInitialCriteria(query?: string | null, forceQuery?: string | null) {
  initSearchObjects(query, forceQuery);
  const app = searchApp();
  const visit = searchVisit();
  const { config } = app;
  const E1 = firstTemplateEntity();
  const E2 = secondTemplateEntity(E1);
  const table = criteriaDefinitions();
  const byName: Record<string, Criterion> = {};
  for (const [key, definition] of Object.entries(table)) byName[key] = withRuntime(definition);

  const grouped = config.getInstanceConfig("resourcesGroupedBy");
  if (!empty(grouped)) {
    const resources = byName.resources;
    resources.keys = resources.keys.map((k) =>
      k.key_logic === "resourceid" ? { ...k, key_logic: String(grouped) } : k.key_logic === "resourceName" ? { ...k, useInSearchObject: false } : k,
    );
    resources.overwriteAPI = "resources/_distinct";
  }
  const a = areaCriterionName();
  const A = byName[a];
  let L: Criterion[] =
    E1 === "activity" ? [byName.activities, A, byName.resources]
    : E1 === "area" ? [A, byName.activities, byName.resources]
    : E1 === "resource" ? [byName.resources, byName.activities, A]
    : [];
  const C = combinedPairOf(E1, E2, a);
  L.push(byName.dates);
  byName.times.staticData = timeSlots(config.getInstanceConfig("dayDivision"));
  L.push(byName.times);
  const order = config.getSearchWidgetOrder(INSURANCES);
  const at = Number.isFinite(order) && order > 0 ? Math.min(order, L.length) : 0;
  L.splice(at, 0, byName.insurances);
  if (app.querystring.reorderCriteria === "in_ac_ar_re") {
    const front = [INSURANCES, ACTIVITIES, AREAS, REGIONS_AREAS, PROVINCES_AREAS, RESOURCES]
      .map((name) => L.find((c) => c.name === name))
      .filter((c): c is Criterion => c !== undefined);
    L = [...front, ...L.filter((c) => !front.includes(c))];
  }
  let criteria = L.map(enableCriterion).filter((c): c is Criterion => c !== null);
  const criteriaSkeleton = criteria.map((c) => c.name);
  // Without a doctors' list nothing would restore the doctor, so the doctor narrows nothing either.
  if (!criteriaSkeleton.includes(RESOURCES)) searchVisit().routeDoctor = null;

  if (C.length === 2 && C.every((name) => criteriaSkeleton.includes(name))) {
    const combined = withRuntime(table.combined);
    combined.combinedCriteria = [];
    combined.icon = [];
    const members: Criterion[] = [];
    for (const c of criteria) {
      if (!C.includes(c.name)) continue;
      members.push({ ...c, insideCombined: true });
      (combined.icon as string[]).push(c.icon as string);
      if (c.compulsory) combined.compulsory = true;
    }
    combined.combinedCriteria = members;
    const values = members.map((m) => t(m.name));
    const hint = t("Kuv Search Combined Hint", values);
    combined.labels = {
      ...combined.labels,
      inputPlaceholder: t("Kuv Search Combined Placeholder", values),
      selectedTitle: hint,
      compulsoryPlaceholder: hint,
      notCompulsoryPlaceholder: hint,
    };
    combined.selectedTitle = hint;
    const firstIndex = criteria.findIndex((c) => C.includes(c.name));
    criteria = criteria.filter((c, i) => i === firstIndex || !C.includes(c.name));
    criteria[firstIndex] = combined;

    const pre = visit.preselectionObject;
    const preHasAny = Object.values(pre.toJSON()).some(hasValue);
    if (empty(pre.get("combinedEntity")) && preHasAny) {
      const chosen = members.find((m) =>
        peekHasValue(m.type === DOUBLE_CRITERION ? preselectionForDouble(m, true) : preselectionForSingle(m, true)),
      );
      if (chosen) pre.set("combinedEntity", chosen.name);
    }
    const fixed: Rec = { ...app.querystring, ...parseQuery(forceQuery) };
    const fixedMember = members.find((m) => m.keys.some((k) => k.useInSearchObject && !empty(fixed[k.key_logic])));
    if (fixedMember) pre.set("combinedEntity", fixedMember.name);
    const e = pre.get("combinedEntity");
    if (!empty(e)) {
      pre.unset("combinedEntity");
      visit.searchObject.set("combinedEntity", e);
      const chosen = members.find((m) => m.name === e);
      const other = members.find((m) => m.name !== e);
      if (chosen && other) {
        const index = firstIndex;
        criteria[index] = { ...chosen, insideCombined: false };
        const j = uncombinedIndex(other.name, chosen.name, index, criteria, criteriaSkeleton);
        criteria.splice(j, 0, { ...other, insideCombined: false });
      }
    }
  }
  return { criteriaSkeleton, criteria: applyPreselection(criteria) };
}
