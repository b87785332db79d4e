// A free slot and the availability search's answer as the server sends them, with their narrowing.
// Codes arrive as numbers or texts; every field is optional, the screens show what is there.
import { narrowList, narrowRecord, type FieldKinds, type OpenRecord } from "./answer-shape";
import { isRecord } from "../core/framework/object-utils";

type Code = number | string;

export interface SlotRecord {
  id?: Code;
  client_availabilityid?: Code;
  start_date?: string;
  end_date?: string;
  startTime?: string;
  endTime?: string;
  start_datetime_timestamp?: Code;
  end_datetime_timestamp?: Code;
  start_date_timestamp?: Code;
  activityid?: Code;
  activityTitle?: string;
  typologyid?: Code;
  typologyTitle?: string;
  insuranceid?: Code;
  insurance_title?: string;
  insurance_isHiddenPrice?: Code | null;
  resourceid?: Code;
  resourceName?: string;
  areaid?: Code;
  areaTitle?: string;
  address?: string;
  city?: string;
  member_name?: string;
  activityPrice?: Code;
  online_activityPrice?: Code;
  payment_required?: Code | null;
  res_custom_policy?: unknown;
  coupon?: Code;
  solutionid?: Code;
  /** From the searched place, in kilometres. */
  distance?: Code;
  [field: string]: unknown;
}

/** What the search adds beside its slots: booking settings per activity, an insurance to compare. */
export interface AvailabilityAdditionalData {
  add_reservation_additional_fields_configurations?: OpenRecord;
  customs_reservation_configurations?: OpenRecord;
  prescription_policy_configurations?: OpenRecord;
  show_only_first_doctor_availability?: OpenRecord;
  insurance_comparison_insuranceid?: Code;
  insurance_comparison_insurance_title?: string;
  [field: string]: unknown;
}

/** A solution of a multiple-activity search: the slots that make it, one per activity. */
export interface MultipleSolution {
  solutionid?: Code;
  availabilities?: SlotRecord[];
  [field: string]: unknown;
}

export interface AvailabilityResults {
  availabilities?: SlotRecord[];
  [field: string]: unknown;
}

export interface AvailabilityAnswer {
  result?: string;
  exception?: string;
  msg?: string;
  return?: { results?: AvailabilityResults; solutions?: MultipleSolution[]; [field: string]: unknown };
  searchid?: string;
  additional_data?: AvailabilityAdditionalData;
  fallbacked?: Code;
  fallback_type?: Code;
  /** Multiple-activity search: what the next page asks for. */
  nextResults?: unknown;
  providerSessionId?: unknown;
  /** Set by the portal: the request this answer belongs to. */
  requestId?: string;
  [field: string]: unknown;
}

const SLOT_KINDS: FieldKinds = {
  id: "code",
  start_date: "text",
  end_date: "text",
  startTime: "text",
  endTime: "text",
  activityid: "code",
  resourceid: "code",
  areaid: "code",
};

export function narrowSlot(value: unknown, what = "slot"): SlotRecord {
  return narrowRecord<SlotRecord>(value, what, SLOT_KINDS);
}

/**
 * The search's answer: an object whose slot list, when it has one, is a list of slots. An answer
 * without a list (an error envelope) passes, for the search's own judgement of it.
 */
export function narrowAvailabilityAnswer(value: unknown): AvailabilityAnswer {
  const answer = narrowRecord<AvailabilityAnswer>(value, "availability answer", {
    return: "record",
    additional_data: "record",
  });
  const results = answer.return?.results;
  if (results !== undefined && results !== null) {
    if (!isRecord(results)) narrowRecord(results, "availability results");
    else if (results.availabilities != null) narrowList(results.availabilities, "availability", narrowSlot);
  }
  return answer;
}

/** The slots of an answer; none when it has no list. */
export function slotsOfAnswer(answer: AvailabilityAnswer | undefined): SlotRecord[] {
  return answer?.return?.results?.availabilities ?? [];
}
