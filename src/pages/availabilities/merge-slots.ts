// The answers of one search become what the lists draw: one card per doctor, area or both with seven
// day columns for a patient, one group per day for an operator; plus the results header and the
// week-navigation and change-date flags.
import { formatMoney } from "../../core/utilities/money-texts";
import { t } from "../../core/phrases/i18n";
import { getDateParts } from "../../core/shared/date-helpers";
import { WEEKDAY_KEYS_FROM_SUNDAY } from "../../core/utilities/date-names";
import { dateObjToHumanDate, humanDateToDateObj } from "../../core/utilities/date-texts";
import { formatDistanceToPrint } from "../../core/utilities/distances";
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import { getSearchConfiguration, isHiddenResource } from "./search-records";
import { availabilitiesConstants as C } from "./constants";
import { getCurrentSearchParams, setCurrentMultipleData } from "./result-views";
import * as A from "./store/actions";
import type { AvailabilitiesState, AvaDispatch, AvaGetState } from "./store/state";
import type { AvailabilityAnswer, SlotRecord } from "../../data/slot-answer";
import type { CardDay, OperatorDay, OperatorSlot, ResourceCard, SlotEntry, SlotsHeader } from "./card-records";
import { valueAt } from "../../core/framework/object-utils";

/**
 * Supplies the draw among slots that start together. It must stay at or above 0 and below 1, as
 * Math.random does: a result of 1 would index one past the end of the group. Passing a fixed
 * function makes the merge repeatable.
 */
export type RandomSource = () => number;

/**
 * A fixed 24 hours rather than a calendar day: over a clock change the local hour shifts by one,
 * which a start at noon absorbs without landing on another date.
 */
const DAY_MS = 86_400_000;
/**
 * The order matters: buildWeekDays hands out dates in this sequence, and the earliest filled
 * column of a card is found by walking it.
 */
const DAY_KEYS = ["day1", "day2", "day3", "day4", "day5", "day6", "day7"] as const;
const MAX_INDEX_KEY = 4294967295;

/** Canonical whole numbers below 2^32 - 1: such keys come first, by value. */
function isIndexKey(key: string): boolean {
  // The pattern refuses leading zeros, signs and fractions, so "0" and "12" count as index keys
  // while "07", "-1" and "1.5" do not.
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < MAX_INDEX_KEY;
}

/**
 * Gives groups in the order a plain object would list its keys: whole numbers ascending, then the
 * rest as first met. Keys met as "b", "10", "2" come out as "2", "10", "b". Within a group the
 * items keep the order of the list, and items lacking the field share the group "undefined".
 */
export function groupByKey<T extends object>(list: readonly T[], key: string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const value = String((item as Readonly<Record<string, unknown>>)[key]);
    const group = groups.get(value);
    if (group) group.push(item);
    else groups.set(value, [item]);
  }
  const numeric = [...groups.keys()].filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  // Without index keys the map is already in first-met order, so the second map is not needed.
  if (numeric.length === 0) return groups;
  const ordered = new Map<string, T[]>();
  for (const k of numeric) ordered.set(k, groups.get(k)!);
  // The numeric groups were placed by the loop before; the check keeps this pass to the remaining
  // keys.
  for (const [k, v] of groups) if (!ordered.has(k)) ordered.set(k, v);
  return ordered;
}

export interface WeekDay {
  name: string;
  date: string;
}

export interface WeekDays {
  days: Record<string, WeekDay>;
  fulldays: Record<string, string>;
  currentDate: Date;
}

/**
 * Walks seven days from the start and builds two lookups: column key to the short texts shown, and
 * full date text back to column key. The returned currentDate is the day after the last column, so
 * a start on the 1st gives the 8th.
 */
export function buildWeekDays(app: AvaApp, start: Date = new Date()): WeekDays {
  const days: Record<string, WeekDay> = {};
  const fulldays: Record<string, string> = {};
  let date = new Date(start.getTime());
  for (const key of DAY_KEYS) {
    // getUTCDay counts from 0 for Sunday, which is why the name table has to start there too. The
    // translated name is cut to its first three characters.
    days[key] = {
      name: t(WEEKDAY_KEYS_FROM_SUNDAY[date.getUTCDay()]).slice(0, 3),
      date: dateObjToHumanDate(app, date, undefined, true),
    };
    // Slots are later matched to columns by this exact text, so a slot's start_date must be
    // written in the same format or it finds no column.
    fulldays[dateObjToHumanDate(app, date)] = key;
    date = new Date(date.getTime() + DAY_MS);
  }
  return { days, fulldays, currentDate: date };
}

/**
 * Reading each date at the same hour turns a comparison of two slots into a comparison of their
 * days, whatever their start times.
 */
function noonOf(app: AvaApp, slot: SlotRecord): Date {
  return humanDateToDateObj(
    app.config.getInstanceConfig("dateFormat"),
    String(slot.start_date ?? ""),
    "12:00",
  );
}

/**
 * Compares local calendar fields, so two instants hours apart still match when they fall on one
 * date.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Finds the day the first column stands for. The slots need not be sorted, but there must be at
 * least one, since the first is read unchecked. Today ends the search: with today the 10th and
 * slots on the 12th, 10th and 9th, the scan stops at the 10th and never reaches the 9th.
 */
export function getWeekStartDate(app: AvaApp, slots: readonly SlotRecord[], today: Date = new Date()): Date {
  let earliest = noonOf(app, slots[0]);
  if (sameDay(earliest, today)) return earliest;
  for (const slot of slots) {
    const date = noonOf(app, slot);
    if (date.getTime() < earliest.getTime()) earliest = date;
    if (sameDay(earliest, today)) break;
  }
  return earliest;
}

/**
 * The g flag is required, because matchAll throws on a pattern without it. Matching is
 * case-sensitive, so ".JPG" is not seen as an ending.
 */
const IMAGE_END = /\.(jpg|png|jpeg|gif|bmp)/g;

/** The photo link cut after its last image extension, so that a query string behind it goes. */
export function cutImageLink(link: unknown): unknown {
  // Anything that is not a non-empty string is handed back untouched, so a missing photo stays
  // missing.
  if (typeof link !== "string" || link === "") return link;
  let end = -1;
  // Each match overwrites the one before, which leaves the end of the last: "a.png/b.jpg?w=80"
  // becomes "a.png/b.jpg". A link with no match keeps end at -1 and is returned whole.
  for (const match of link.matchAll(IMAGE_END)) end = match.index + match[0].length;
  return end === -1 ? link : link.slice(0, end);
}

/**
 * Zero and false count as present, so a price or review of 0 still reaches the card.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * Turns one group into a card, reading the shared details from a single slot; the group's other
 * slots show up just through the day columns. Where the slot names no member, the name from
 * getDbName stands in, and later configuration lookups use that same name.
 */
export function buildCardRecord<D extends object>(
  app: AvaApp,
  first: SlotRecord,
  showResource: boolean,
  days: Record<string, D>,
): ResourceCard<D> {
  const card: ResourceCard<D> = {
    showResource,
    city: first.city,
    address: first.address,
    resourceName: first.resourceName,
    machid: first.machid,
    areaTitle: first.areaTitle,
    areaid: first.areaid,
    resources_langs: Array.isArray(first.resources_langs) ? first.resources_langs : [],
    resource_face_img_link: cutImageLink(first.resource_face_img_link),
    area_face_img_link: first.area_face_img_link,
    member_name: present(first.member_name) ? first.member_name : app.getDbName(),
    days,
  };
  // These fields are copied when they hold something, so a card lacks the key altogether instead
  // of carrying an empty value.
  for (const key of [
    "activityPriceInfo",
    "activityPrice",
    "resource_cv_link",
    "resources_avg_review",
    "resources_privacy_review",
    "resourceid_areaid",
    "resourceid",
  ])
    if (present(first[key])) card[key] = first[key];
  const distance = formatDistanceToPrint(first.distance);
  if (distance !== undefined) card.distance = distance;
  if (present(first.insurance_isHiddenPrice))
    card.insurance_isHiddenPrice = Number(first.insurance_isHiddenPrice);
  // Takes the stamp of the first column that has one. With slots on day3 and day5 alone, the card
  // carries day3's stamp, which is what sorting cards by date compares.
  const stamp = DAY_KEYS.map((key) => valueAt(days[key], "date_timestamp")).find((value) => value !== undefined);
  card.date_timestamp = typeof stamp === "string" || typeof stamp === "number" ? stamp : undefined;
  return card;
}

/**
 * A date text formatted once per distinct text within one build: an answer holds thousands of slots
 * over a handful of days, and reading a date is the costly part. Keyed by the text itself, since two
 * texts may name one day (and one text means one day whatever the stamps say); made afresh for every
 * build, so that a change of language or format is never served stale.
 */
function perDateText(format: (text: string) => string): (text: string) => string {
  const known = new Map<string, string>();
  return (text) => {
    let value = known.get(text);
    // Undefined alone means "not formatted yet", so an empty result is remembered too.
    if (value === undefined) {
      value = format(text);
      known.set(text, value);
    }
    return value;
  };
}

function dateFullFormatter(app: AvaApp): (startDate: string) => string {
  const format = app.config.getInstanceConfig("dateFormat");
  // These two formats put the month before the day number. Converting the number also drops a
  // leading zero there, so "05" prints as 5, while the other formats keep "05".
  const monthFirst = format === "us" || format === "jp";
  return perDateText((startDate) => {
    const parts = getDateParts(format, startDate);
    return monthFirst
      ? `${parts.day}, ${parts.month} ${Number(parts.dayNum)} ${parts.year}`
      : `${parts.day}, ${parts.dayNum} ${parts.month} ${parts.year}`;
  });
}

/**
 * On a 24-hour clock the entry is just the id and the start time as received. On a 12-hour clock
 * the marker is split off: "09:30am" gives startTime "09:30" and startTimeFormat "am".
 */
function slotEntry(slot: SlotRecord, twelveHour: boolean): SlotEntry {
  const entry: SlotEntry = { startTime: slot.startTime, id: slot.id };
  if (!twelveHour) return entry;
  for (const marker of ["am", "pm"]) {
    if (typeof slot.startTime === "string" && slot.startTime.includes(marker)) {
      entry.startTime = slot.startTime.replace(marker, "");
      entry.startTimeFormat = marker;
      break;
    }
  }
  // The end time is set when a marker is found in it, so an entry without one has no endTime at
  // all.
  for (const marker of ["am", "pm"]) {
    if (typeof slot.endTime === "string" && slot.endTime.includes(marker)) {
      entry.endTime = slot.endTime.replace(marker, "");
      entry.endTimeFormat = marker;
      break;
    }
  }
  return entry;
}

/**
 * Everything is optional. Without state no first-slot limit is applied, without mergerType the
 * configuration is asked, and without today the current date is used to find the week's start.
 */
export interface MergeOptions {
  state?: AvailabilitiesState;
  mergerType?: unknown;
  hideResource?: boolean;
  sortByDate?: boolean;
  random?: RandomSource;
  today?: Date;
}

/**
 * Groups the slots, thins each group to one slot per start time, spreads it over the seven columns
 * and builds a card from it. The first-slot limit and the sort by date come last, since both work
 * on finished cards.
 */
export function mergeSlotsIntoCards(
  app: AvaApp,
  slots: readonly SlotRecord[],
  options: MergeOptions = {},
): ResourceCard[] {
  // An early exit the rest relies on: the week start and the doctor's visibility are both read
  // from the first slot.
  if (slots.length === 0) return [];
  const random = options.random ?? Math.random;
  const mergerType = options.mergerType ?? app.config.getAvailabilitiesMergerType?.(app);
  const groupKey = app.config.getAvailabilitiesGroupByKey?.(mergerType) ?? "resourceid";
  // Decided once from the first slot and applied to every card of the answer.
  const showResource = !(
    isHiddenResource(app, slots[0]) ||
    app.isFromVKX284?.() === true ||
    options.hideResource === true
  );
  const twelveHour = readInteger(app.config.getInstanceConfig("timeFormat")) === 12;
  const week = buildWeekDays(app, getWeekStartDate(app, slots, options.today));
  // The inverse of fulldays, to get from a column key to the date text under which its slots are
  // grouped.
  const fullByKey = Object.fromEntries(Object.entries(week.fulldays).map(([full, key]) => [key, full]));
  const dateFullOf = dateFullFormatter(app);

  const cards: ResourceCard[] = [];
  for (const group of groupByKey(slots, groupKey).values()) {
    const picked: SlotRecord[] = [];
    // Slots of one group may share a start time, for instance when grouping is not by doctor; one
    // of them is drawn. With three slots and a draw of 0.5, floor(1.5) picks index 1, the second.
    // A lone slot uses up no draw.
    for (const same of groupByKey(group, "start_datetime_timestamp").values())
      picked.push(same.length === 1 ? same[0] : same[Math.floor(random() * same.length)]);
    const byDate = groupByKey(picked, "start_date");
    const days: Record<string, CardDay> = {};
    let any = false;
    // All seven columns are built even when empty, so later code can read any day key of a card.
    // Slots dated outside these seven days are left out here.
    for (const key of DAY_KEYS) {
      // The spread copies the group before sorting, so the grouped list keeps its own order. The
      // stamps are converted to compare as numbers, not text.
      const daySlots = [...(byDate.get(fullByKey[key]) ?? [])].sort(
        (a, b) => Number(a.start_datetime_timestamp) - Number(b.start_datetime_timestamp),
      );
      // The weekday texts are copied per column, so that cards do not share one object.
      const column: CardDay = {
        dayUi: { ...week.days[key] },
        slots: daySlots.map((slot) => slotEntry(slot, twelveHour)),
      };
      // The day's date fields come from its earliest slot; an empty column has none of them, which
      // is how the card's own stamp skips it.
      if (daySlots.length > 0) {
        any = true;
        column.date_timestamp = daySlots[0].start_datetime_timestamp;
        column.start_date = daySlots[0].start_date;
        column.dateFull = dateFullOf(daySlots[0].start_date ?? "");
      }
      days[key] = column;
    }
    // A group whose slots all lie outside the week gives no card.
    if (any) cards.push(buildCardRecord(app, group[0], showResource, days));
  }

  for (const card of cards) {
    const config = options.state
      ? getSearchConfiguration(
          options.state,
          C.SEARCH_CONFIG_FIRST_DOCTOR_ONLY,
          card.areaid,
          card.member_name,
        )
      : {};
    // The limit is one slot per day, not per card. The slots are sorted by now, so the one kept is
    // the earliest and the column's stamp still fits it.
    if (!empty(config)) for (const key of DAY_KEYS) card.days[key].slots = card.days[key].slots.slice(0, 1);
  }
  // Otherwise the cards keep the order of groupByKey, with numeric keys ascending.
  if (options.sortByDate) cards.sort((a, b) => Number(a.date_timestamp) - Number(b.date_timestamp));
  return cards;
}

/**
 * Reads the header from the first slot alone and turns missing values into empty strings. No slots
 * give an empty header.
 */
export function buildSlotsHeader(app: AvaApp, slots: readonly SlotRecord[]): SlotsHeader {
  const first = slots[0];
  if (!first) return {};
  const portal = app.config.isPortalInstance?.() === true;
  const text = (value: unknown): string => (present(value) ? String(value) : "");
  // Title fields prefer the portal's value and fall back to the slot's own. The two insurance
  // fields below do not fall back: on a portal, a missing portal value becomes an empty string.
  const portalOr = (key: string) =>
    portal && present(first[`portal_${key}`]) ? first[`portal_${key}`] : first[key];
  return {
    insurance_title: text(portal ? first.portal_insurance_title : first.insurance_title),
    insuranceid: text(portal ? first.portal_insuranceid : first.insuranceid),
    activityTitle: text(portalOr("activityTitle")),
    typologyTitle: text(portalOr("typologyTitle")),
    start_date: text(first.start_date),
    insurance_isHiddenResource: first.insurance_isHiddenResource ?? false,
    activityPrice: present(first.activityPrice) ? formatMoney(app, first.activityPrice) : "",
  };
}

/** Operators see one group per day and one row per doctor and area. */
export function groupOperatorSlots(
  app: AvaApp,
  slots: readonly SlotRecord[],
  sponsoredOnly: boolean,
  state?: AvailabilitiesState,
): OperatorDay[] {
  const format = app.config.getInstanceConfig("dateFormat");
  const formattedDateOf = perDateText((text) => {
    const parts = getDateParts(format, text);
    return `${parts.day} ${parts.dayNum} ${parts.month} ${parts.year}`;
  });
  const copies = slots.map((slot) => {
    const avlFormattedDate = formattedDateOf(String(slot.start_date ?? ""));
    const resourceArea = `${slot.resourceid}${slot.areaid}`;
    const showResource = !isHiddenResource(app, slot);
    // The added fields come before the slot's own: V8 copies a slot with one fast clone then, where
    // adding fields behind the copy costs more than reading the whole answer did. Set once more after
    // it, so that they still win over a slot's own field of the same name.
    const copy: OperatorSlot = { avlFormattedDate, resourceArea, showResource, ...slot };
    copy.avlFormattedDate = avlFormattedDate;
    copy.resourceArea = resourceArea;
    copy.showResource = showResource;
    const distance = formatDistanceToPrint(slot.distance);
    if (distance !== undefined) copy.distance = distance;
    return copy;
  });
  // The limit to one slot per row needs two things: this setting of the logged-in user and a
  // configuration found for the row's area and member.
  const firstOnly = !empty(app.getLoggedUserDataField?.("is_operator_use_show_only_first_doc_availability"));
  const days: OperatorDay[] = [];
  for (const [timestamp, daySlots] of groupByKey(copies, "start_date_timestamp")) {
    const rows: OperatorSlot[][] = [];
    for (const row of groupByKey(daySlots, "resourceArea").values()) {
      const member = present(row[0].member_name) ? row[0].member_name : app.getDbName();
      const config = state
        ? getSearchConfiguration(state, C.SEARCH_CONFIG_FIRST_DOCTOR_ONLY, row[0].areaid, member)
        : {};
      // Keeps the first slot in answer order, as a copy in a new list.
      const kept = !empty(config) && firstOnly ? [{ ...row[0] }] : row;
      // The score is judged on the row's first slot; in sponsored mode a row without one is
      // dropped whole.
      if (sponsoredOnly && empty(kept[0].resource_score)) continue;
      rows.push(kept);
    }
    // Rows go by the time of their first slot. In sponsored mode a tie is settled by the higher
    // score, then by name: two rows at the same time with scores 5 and 8 show the 8 first.
    rows.sort((a, b) => {
      const byTime = Number(a[0].start_datetime_timestamp) - Number(b[0].start_datetime_timestamp);
      if (byTime !== 0 || !sponsoredOnly) return byTime;
      const byScore = Number(b[0].resource_score) - Number(a[0].resource_score);
      return byScore !== 0 ? byScore : String(a[0].resourceName).localeCompare(String(b[0].resourceName));
    });
    // A day is added even when the sponsored filter has removed all its rows; its datas is then an
    // empty list.
    days.push({
      timestamp,
      date: daySlots[0].avlFormattedDate,
      start_date: daySlots[0].start_date,
      datas: rows,
    });
  }
  // Stamps above the index-key limit leave groupByKey in first-met order, so the days need this
  // numeric sort.
  return days.sort((a, b) => Number(a.timestamp) - Number(b.timestamp));
}

/** The answers of one search into the store: per-request data, header, cards and the paging flags. */
export const buildAvailabilitySlots =
  (app: AvaApp, answers: readonly AvailabilityAnswer[], random?: RandomSource) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const slots: SlotRecord[] = [];
    // The extra data is stored for every answer under its request id, whatever its result; slots
    // are taken just from answers marked OK.
    for (const answer of answers) {
      const extra = answer.additional_data ?? {};
      dispatch(
        setCurrentMultipleData({
          [String(answer.requestId)]: {
            searchid: answer.searchid,
            add_reservation_additional_fields_configurations:
              extra.add_reservation_additional_fields_configurations,
            customs_reservation_configurations: extra.customs_reservation_configurations,
            prescription_policy_configurations: extra.prescription_policy_configurations,
            show_only_first_doctor_availability: extra.show_only_first_doctor_availability,
          },
        }),
      );
      if (answer.result === "OK") slots.push(...(answer.return?.results?.availabilities ?? []));
    }
    // Read after the loop, so that the merge sees the per-request data stored a moment ago.
    const state = getState();
    const mergerType = getCurrentSearchParams(state).mergerType;
    const operator = app.isAdminLoggedIn();
    const mobile = app.config.isMobile();
    let list: ResourceCard[] | OperatorDay[] = [];
    if (slots.length > 0) {
      list = operator
        ? groupOperatorSlots(
            app,
            slots,
            state.sponsoredResources.visible === true &&
              state.sponsoredResources.enabled === C.SPONSORED_RESOURCES_ON,
            state,
          )
        : mergeSlotsIntoCards(app, slots, { state, mergerType, sortByDate: state.isMultipleArea, random });
    }
    // Header and list are dispatched without slots too, which replaces the content of an earlier
    // search with empty values.
    dispatch(A.setSlotsHeader({ header: buildSlotsHeader(app, slots) }));
    dispatch(A.setSlotsData({ data: list }));
    dispatch(A.setTopWeekNavigation({ val: !mobile && !operator }));
    // Operators get the bottom navigation on any device, patients only on mobile with exactly one
    // card. The top one is for patients off mobile.
    dispatch(A.setBottomWeekNavigation({ val: (mobile && list.length === 1) || operator }));
    const rescheduling =
      !empty(app.config.getInstanceConfig("allowRescheduling")) && !empty(state.querystring.reservationid);
    // The flag is raised here and not lowered: off mobile, for an operator or for a patient who is
    // moving an existing reservation.
    if ((operator && !mobile) || (!mobile && rescheduling)) dispatch(A.setChangeDate({ val: true }));
  };
