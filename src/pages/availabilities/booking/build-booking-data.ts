// The booking data of the chosen slots, built from the configurations that came with the search
// answers of their areas, a few stored values and, when the page names one, a booking request.
import { constants } from "../../../core/config/constants";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import {
  CUSTOM_FIELD_TYPE_SURVEY,
  CUSTOM_FIELD_TYPE_UPLOAD,
  makeBookingField,
  type BookingField,
} from "./booking-field";
import type { BookingData } from "./booking-data";
import type { Slot } from "./price-checks";

type Fields = Record<string, unknown>;

export type ConfigKind = "additional" | "customs" | "prescription";

export interface BookingDataContext {
  isAdmin: boolean;
  /** The operator follows the patients' compulsory rules. */
  operatorUsesSameRules: boolean;
  canEnterCommunicationContacts: boolean;
  loggedEmail: unknown;
  loggedPhone: unknown;
  /** An operator who is not a resource may still upload while booking when the instance lets them. */
  operatorMayUpload: boolean;
  isResource: boolean;
  priorityOptionsSet: boolean;
  notesDisabled: boolean;
  privacyEnabled: boolean;
  dbName: string;
  /** Reads and removes a session value. */
  takeSessionValue(key: string): unknown;
  /** The configuration of that kind that came with the answer of the slot's area. */
  searchConfiguration(kind: ConfigKind, areaid: unknown, member: string): Fields;
  /** The booking request's values by field name, or {} when there is none or no answer came. */
  bookingRequestPrefill(): Promise<Fields>;
}

const policyOf = (config: unknown): number =>
  readInteger(typeof config === "object" && config !== null ? (config as Fields).policy : undefined);

const isShownPolicy = (value: unknown) => {
  const policy = readInteger(value);
  return policy === constants.FIELD_VISIBLE || policy === constants.FIELD_COMPULSORY;
};

/** `res_custom_policy` may come as a list of names or as a text naming them. */
function namesField(list: unknown, name: string): boolean {
  if (Array.isArray(list)) return list.some((item) => String(item) === name);
  if (typeof list === "string") return list.split(/[\s,;|]+/).includes(name);
  if (typeof list === "object" && list !== null) return name in list;
  return false;
}

const PRESCRIPTION_KEYS = [
  ["kuvCode", "prescription_code"],
  ["kuvPriority", "prescription_priority"],
  ["kuvSummary", "prescription_summary"],
  ["kuvDoctor", "prescription_doctor"],
] as const;

export async function buildInitialBookingData(
  ctx: BookingDataContext,
  userid: unknown,
  slots: Slot[],
  isMultiple: boolean,
): Promise<BookingData> {
  const compulsoryAllowed = !ctx.isAdmin || ctx.operatorUsesSameRules;
  const data: BookingData = { userid };
  const first = slots[0] ?? {};

  if (isMultiple || readInteger(first.kuvClientsWaitingList) === 1) {
    const kept = ctx.takeSessionValue("last_availability_waiting_list");
    data.waiting_list = makeBookingField(false, false, kept === undefined || kept === null ? "" : kept);
  }
  if (readInteger(first.insurance_card_auth_enabled) === 1) {
    const digits = readInteger(first.insurance_card_auth_digit_number);
    data.insurance_card_number =
      digits > 0
        ? makeBookingField(compulsoryAllowed, false, "", "", "", "length", "=", digits)
        : makeBookingField(compulsoryAllowed, false, "", "", "");
  }

  const prefill = await ctx.bookingRequestPrefill().catch(() => ({}) as Fields);
  const customFields: Record<string, Record<string, BookingField>> = {};
  const summary: Record<string, BookingField> = {};

  for (const slot of slots) {
    const key = String(slot.client_availabilityid);
    const member = empty(slot.member_name) ? ctx.dbName : String(slot.member_name);
    const customs = ctx.searchConfiguration("customs", slot.areaid, member);
    const fields: Record<string, BookingField> = customFields[key] ?? {};

    for (const [name, config] of Object.entries(customs)) {
      if (typeof config !== "object" || config === null) continue;
      const c = config as Fields;
      const kind = readInteger((c.properties as Fields | undefined)?.type);
      if (readInteger(c.enabled) !== 1 || policyOf(c) === constants.FIELD_INVISIBLE) continue;
      if (!namesField(slot.res_custom_policy, name) || kind === CUSTOM_FIELD_TYPE_SURVEY) continue;
      if (kind === CUSTOM_FIELD_TYPE_UPLOAD && ctx.isAdmin && !ctx.isResource && !ctx.operatorMayUpload) continue;
      const required = compulsoryAllowed && policyOf(c) === constants.FIELD_COMPULSORY;
      fields[name] = makeBookingField(required, false, prefill[name] ?? "", Number.isNaN(kind) ? "" : kind);
    }
    const surveys = slot.res_custom_survey_field;
    if (typeof surveys === "object" && surveys !== null) {
      for (const [name, surveyid] of Object.entries(surveys as Fields)) {
        const c = customs[name] as Fields | undefined;
        if (!c || !namesField(slot.res_custom_policy, name)) continue;
        if (readInteger(c.enabled) !== 1 || policyOf(c) === constants.FIELD_INVISIBLE) continue;
        const required = compulsoryAllowed && policyOf(c) === constants.FIELD_COMPULSORY;
        fields[name] = makeBookingField(required, false, "", CUSTOM_FIELD_TYPE_SURVEY, { surveyid });
      }
    }
    if (Object.keys(fields).length > 0) customFields[key] = fields;

    if (ctx.canEnterCommunicationContacts) {
      const additional = ctx.searchConfiguration("additional", slot.areaid, member);
      if (!data.communication_email && isShownPolicy(additional.communicationEmail))
        data.communication_email = makeBookingField(
          readInteger(additional.communicationEmail) === constants.FIELD_COMPULSORY,
          false,
          ctx.isAdmin ? "" : (ctx.loggedEmail ?? ""),
        );
      if (!data.communication_phone && isShownPolicy(additional.communicationPhone))
        data.communication_phone = makeBookingField(
          readInteger(additional.communicationPhone) === constants.FIELD_COMPULSORY,
          false,
          ctx.isAdmin ? "" : (ctx.loggedPhone ?? ""),
        );
    }

    if (!isMultiple && !ctx.isAdmin) {
      const policy = ctx.searchConfiguration("prescription", slot.areaid, member);
      for (const [setting, entry] of PRESCRIPTION_KEYS) {
        if (!isShownPolicy(policy[setting])) continue;
        if (entry === "prescription_priority" && ctx.priorityOptionsSet) continue;
        data[entry] = makeBookingField(readInteger(policy[setting]) === constants.FIELD_COMPULSORY, false, "");
      }
    }

    if (!ctx.notesDisabled) {
      let note: unknown = "";
      if (!isMultiple) {
        const kept = ctx.takeSessionValue("last_availability_summary");
        if (kept !== undefined && kept !== null) note = kept;
      }
      summary[key] = makeBookingField(false, false, note);
    }
  }

  if (Object.keys(summary).length > 0) data.summary = summary;
  if (Object.keys(customFields).length > 0) data.customFields = customFields;
  if (ctx.privacyEnabled) data.privacy = makeBookingField(true, false, false);
  return data;
}
