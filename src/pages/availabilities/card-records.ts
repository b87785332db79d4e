// The records the results page builds from the slots of an answer: the patient's cards with their
// seven day columns, and the operator's days with one row per doctor and area.
import { isRecord } from "../../core/framework/object-utils";
import type { MultipleSolution, SlotRecord } from "../../data/slot-answer";
import type { WeekDay } from "./merge-slots";

type Code = number | string;

/** A slot as a day column shows it: its time, split from its "am"/"pm" on a twelve-hour clock. */
export interface SlotEntry {
  id?: Code;
  startTime?: string;
  startTimeFormat?: string;
  endTime?: string;
  endTimeFormat?: string;
}

export interface CardDay {
  dayUi: WeekDay;
  slots: SlotEntry[];
  date_timestamp?: Code;
  start_date?: string;
  dateFull?: string;
}

/** One doctor (or area) with the free slots of the week shown, day key ("day1".."day7") by day. */
/** What the doctor's pieces of a card read: a card's fields, or a slot's. */
export interface CardFace {
  showResource?: boolean;
  resources_langs?: unknown[];
  city?: string;
  address?: string;
  resourceName?: string;
  machid?: unknown;
  areaTitle?: string;
  areaid?: Code;
  resourceid?: Code;
  resourceid_areaid?: string;
  resource_face_img_link?: unknown;
  resource_cv_link?: unknown;
  area_face_img_link?: unknown;
  member_name?: unknown;
  activityPrice?: Code;
  activityPriceInfo?: unknown;
  resources_avg_review?: unknown;
  resources_privacy_review?: unknown;
  distance?: Code;
  insurance_isHiddenPrice?: Code | null;
  [field: string]: unknown;
}

/** One doctor (or area) with the free slots of the week shown, day key ("day1".."day7") by day; a
 * preview card's days are the week's day names alone (D = WeekDay). */
export interface ResourceCard<D = CardDay> extends CardFace {
  showResource: boolean;
  days: Record<string, D>;
  resources_langs: unknown[];
  insurance_isHiddenPrice?: number;
  date_timestamp?: Code;
}

/** A slot of the operator's list with what its row shows. */
export interface OperatorSlot extends SlotRecord {
  avlFormattedDate: string;
  resourceArea: string;
  showResource: boolean;
}

export interface OperatorDay {
  timestamp: string;
  date: string;
  start_date?: string;
  datas: OperatorSlot[][];
}

/** What the results list holds: the patient's cards, the operator's days or the solutions. */
export type ResultEntry = ResourceCard | OperatorDay | MultipleSolution;

/** A doctor of the search without a slot this week, with the card of their next free slot once read. */
export interface ResourcePreview {
  resourceid?: unknown;
  areaid?: unknown;
  apiStatus?: string;
  /** Empty until the next free slot was read. */
  data?: Partial<ResourceCard<WeekDay>> & { firstAvaPreview?: string };
  [field: string]: unknown;
}

/** What the results header shows of the week's first slot. */
export interface SlotsHeader {
  insurance_title?: string;
  insuranceid?: string;
  activityTitle?: string;
  typologyTitle?: string;
  start_date?: string;
  insurance_isHiddenResource?: unknown;
  activityPrice?: string;
  [field: string]: unknown;
}


export function isResourceCard(entry: ResultEntry): entry is ResourceCard {
  return "days" in entry && isRecord(entry.days);
}

export function isOperatorDay(entry: ResultEntry): entry is OperatorDay {
  return "datas" in entry && Array.isArray(entry.datas);
}

export function isSolution(entry: ResultEntry): entry is MultipleSolution {
  return !isResourceCard(entry) && !isOperatorDay(entry);
}

/** The days of the list's first card, which the week's header and label are read from. */
export function firstCardDays(entries: readonly ResultEntry[]): Record<string, CardDay> | undefined {
  const first = entries[0];
  return first && isResourceCard(first) ? first.days : undefined;
}
