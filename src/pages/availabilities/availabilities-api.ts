// The availability requests of the results page and the rule that gives a slot without an id one.
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import { availabilitiesConstants as C } from "./constants";
import { narrowAvailabilityAnswer, type AvailabilityAnswer, type SlotRecord } from "../../data/slot-answer";
import type { OpenRecord } from "../../data/answer-shape";

export type { AvailabilityAnswer };

function slotsOf(answer: AvailabilityAnswer): SlotRecord[] | null {
  const list = answer.return?.results?.availabilities;
  return Array.isArray(list) ? list : null;
}

/** The start read on this device's clock in whole seconds, then activity, doctor and area. */
export function syntheticSlotId(dateFormat: unknown, slot: SlotRecord): string {
  const start = humanDateToDateObj(dateFormat, String(slot.start_date ?? ""), String(slot.startTime ?? ""));
  const seconds = Math.floor(start.getTime() / 1000);
  return `${seconds}${slot.activityid ?? ""}${slot.resourceid ?? ""}${slot.areaid ?? ""}`;
}

/** Gives every slot without an id its synthetic one, in place; false when the answer has no slot list. */
export function availabilitiesSpecializedParse(app: AvaApp, answer: AvailabilityAnswer): boolean {
  const slots = slotsOf(answer);
  if (!slots) return false;
  const dateFormat = app.config.getInstanceConfig("dateFormat");
  for (const slot of slots) {
    if (slot.id === undefined || slot.id === null || slot.id === "")
      slot.id = syntheticSlotId(dateFormat, slot);
  }
  return true;
}

export interface SearchOptions {
  requestId: string;
  querystring: OpenRecord;
  bypassCheckResponse?: boolean;
  ajax?: { options?: OpenRecord };
  loading?: OpenRecord;
}

function seesReservedSlots(app: AvaApp): boolean {
  return (
    app.isAdminLoggedIn() &&
    Number(app.config.getInstanceConfig("reserved_enable")) === 1 &&
    !empty(app.getLoggedUserDataField?.("is_allowed_to_see_reserved_slots"))
  );
}

export async function searchAvailabilitiesRest(
  app: AvaApp,
  options: SearchOptions,
): Promise<AvailabilityAnswer> {
  const querystring = { ...options.querystring };
  if (seesReservedSlots(app)) querystring.return_reserved = 1;
  const answer = await app.ajaxRest({
    ...options,
    searchPath: "availabilities",
    querystring,
    ajax: { ...options.ajax, options: { ...options.ajax?.options, method: "GET" } },
  });
  // An answer that is not an object, or whose slots are not slots, is refused here by name.
  const record = narrowAvailabilityAnswer(answer);
  // An answer with an error still says what went wrong: it goes on to the search's judgement.
  if (!availabilitiesSpecializedParse(app, record)) {
    if (typeof record.result === "string")
      return { ...record, return: { results: { availabilities: [] } }, requestId: options.requestId };
    throw answer;
  }
  record.requestId = options.requestId;
  return record;
}

/** One search request per area of the query (one without an area when it names none), side by side. */
export function requestAvailabilitiesByArea(
  app: AvaApp,
  query: OpenRecord,
  perRequest: Record<string, OpenRecord>,
  bypass = false,
): Promise<AvailabilityAnswer[]> {
  const areaid = query.areaid;
  const areas: unknown[] = empty(areaid) ? [C.DUMMY_AREA_ID] : Array.isArray(areaid) ? areaid : [areaid];
  return Promise.all(
    areas.map((area) => {
      const requestId = String(area);
      const copy: OpenRecord = { ...query };
      if (area !== C.DUMMY_AREA_ID) copy.areaid = area;
      delete copy.areaTitle;
      const searchid = perRequest[requestId]?.searchid;
      if (!empty(searchid)) copy.searchid = searchid;
      return searchAvailabilitiesRest(app, {
        requestId,
        querystring: copy,
        bypassCheckResponse: bypass,
        loading: { enabled: false },
      });
    }),
  );
}
