// The patient's card as the patient page shows it, built from the patient record of the server:
// the name, the segments, and the groups of values (contacts, personal data, address, payment,
// consents, additional fields), each group only when it has values.
import type { Kuv } from "../../../core/kuv";
import { translateIDType } from "../../../core/forms/payment-and-identity";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";

export const CONTACT_TYPE_PHONE = "phone";
export const CONTACT_TYPE_EMAIL = "email";

export interface CardValue {
  type?: typeof CONTACT_TYPE_PHONE | typeof CONTACT_TYPE_EMAIL;
  title: string;
  value: string;
  icon?: string;
}

export interface CardGroup {
  title: string;
  values: CardValue[];
}

export interface Segment {
  title: string;
  label: string;
}

export interface PatientCardRecord {
  memberid: unknown;
  fname: string;
  lname: string;
  lname_2: string;
  social_name: string;
  segments_info: Segment[];
  canSeeVoipWidget: boolean;
  preSelectLastBookedArea: { areaid?: unknown; province?: unknown; region?: unknown } | null;
  preSelectLastBookedInsurance: unknown;
  insurance_plan: string | null;
  infos: CardGroup[];
}

export type CardHost = Pick<Kuv, "getLoggedUserDataField" | "isResourceLoggedIn"> & {
  config: Pick<Kuv["config"], "getInstanceConfig">;
};

type Fields = Record<string, unknown>;

/** Neither absent, null, false, the number 0 nor the empty text. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== "";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function consent(value: unknown): string {
  const n = readInteger(value);
  return n === 1 ? t("Yes") : n === 0 ? t("No") : t("Privacy Not Given");
}

const SOCIAL_GENDERS: Record<string, string> = { T: "Transgender", C: "Cisgender", NB: "Nonbinary" };

interface CustomField {
  enabled?: unknown;
  specific?: unknown;
  properties?: { type?: unknown };
}

/** The enabled custom identification fields that the record fills, in the setting's order. */
function customFields(setting: unknown, record: Fields): Array<[string, CustomField]> {
  if (empty(setting)) return [];
  if (typeof setting !== "object" || Array.isArray(setting))
    throw new TypeError("The custom identification fields are not an object");
  return Object.entries(setting as Record<string, unknown>).filter((entry): entry is [string, CustomField] => {
    const [name, field] = entry;
    if (typeof field !== "object" || field === null) throw new TypeError(`The custom field ${name} is not an object`);
    return readInteger((field as CustomField).enabled) === 1 && isSet(record[name]);
  });
}

/** Throws when the instance's custom-field setting cannot be read. */
export function buildPatientCardRecord(host: CardHost, record: Fields): PatientCardRecord {
  const setting = (key: string) => host.config.getInstanceConfig(key);
  const contactsShown = !host.isResourceLoggedIn() || !empty(setting("patientContactDataVisibility"));
  const value = (title: string, field: string, extra: Partial<CardValue> = {}): CardValue[] =>
    isSet(record[field]) ? [{ title: t(title), value: text(record[field]), ...extra }] : [];
  const phone = (title: string, field: string, extra: Partial<CardValue> = {}) =>
    contactsShown ? value(title, field, { icon: "PhoneFlipSolid", ...extra }) : [];
  const email = { type: CONTACT_TYPE_EMAIL, icon: "EnvelopeLight" } as const;
  const custom = customFields(setting("customsLoginConfigurations"), record);
  const isConsent = ([, field]: [string, CustomField]) => readInteger(field.properties?.type) === 6;

  const groups: CardGroup[] = [
    {
      title: t("Contacts"),
      values: [
        ...phone("Mobile", "phone", { type: CONTACT_TYPE_PHONE }),
        ...phone("Home Telephone", "hometel"),
        ...phone("Other Phone", "otherphone"),
        ...phone("Work Telephone", "worktel"),
        ...value("Email", "email", email),
        ...value("Email cc", "email_cc", email),
        ...value("Skype id", "skypeid"),
      ],
    },
    {
      title: t("Personal Informations"),
      values: [
        ...(isSet(record.idnumber)
          ? [{ title: translateIDType(setting("idtypes") as Record<string, unknown> | null | undefined, record.idtype, setting("defaultPrefix")), value: text(record.idnumber) }]
          : []),
        ...value("Birthday", "birthday_formatted"),
        ...value("Birthplace", "birthplace"),
        ...(isSet(record.gender)
          ? [{ title: t("Gender"), value: t(record.gender === "M" ? "KUV Gender Male" : "KUV Gender Female") }]
          : []),
        ...(isSet(record.social_gender)
          ? [{ title: t("Social Gender"), value: SOCIAL_GENDERS[text(record.social_gender)] ? t(SOCIAL_GENDERS[text(record.social_gender)]) : "" }]
          : []),
        ...(isSet(record.language) ? [{ title: t("Language"), value: t(text(record.language)) }] : []),
      ],
    },
    {
      title: t("Address"),
      values: [
        ...value("Address", "address"),
        ...(empty(setting("showStreetNumberInAddress")) ? [] : value("Street Number", "street_number")),
        ...value("Zip Code", "cp"),
        ...value("Neighborhood", "neighborhood"),
        ...value("City", "city"),
        ...value("Province", "province"),
        ...value("Region", "region"),
        ...value("Country", "country"),
      ],
    },
    {
      title: t("Payment"),
      values: [
        ...value("Payment Method", "payment_method"),
        ...value("Card Number", "subscription"),
        ...value("Insurance Plan", "insurance_plan"),
      ],
    },
    {
      title: t("Privacy"),
      values: [
        { title: t("Privacy"), value: consent(record.privacy) },
        { title: t("Privacy Promotions"), value: consent(record.privacy_promotions) },
        { title: t("Privacy Review"), value: consent(record.privacy_review) },
        ...custom.filter(isConsent).map(([name, field]) => ({ title: t(text(field.specific)), value: consent(record[name]) })),
      ],
    },
    {
      title: t("Additional Informations"),
      values: custom
        .filter((entry) => !isConsent(entry))
        .map(([name, field]) => ({ title: t(text(field.specific)), value: text(record[name]) })),
    },
  ];

  const area = record.preSelectLastBookedArea;
  return {
    memberid: record.memberid,
    fname: text(record.fname),
    lname: text(record.lname),
    lname_2: text(record.lname_2),
    social_name: text(record.social_name),
    segments_info: Array.isArray(record.segments_info)
      ? record.segments_info.filter((s): s is Segment => typeof s === "object" && s !== null).map((s) => ({ title: text(s.title), label: text(s.label) }))
      : [],
    canSeeVoipWidget: !empty(host.getLoggedUserDataField("is_operator_kuv_allowed_voip_calls")),
    preSelectLastBookedArea: typeof area === "object" && area !== null ? (area as PatientCardRecord["preSelectLastBookedArea"]) : null,
    preSelectLastBookedInsurance: record.insuranceid,
    insurance_plan: empty(record.insurance_plan) ? null : text(record.insurance_plan),
    infos: groups.filter((group) => group.values.length > 0),
  };
}

/** "<fname>[/<social_name>] <lname>", and the second last name where asked and given. */
export function patientName(card: Pick<PatientCardRecord, "fname" | "social_name" | "lname" | "lname_2">, withSecond: boolean): string {
  const first = empty(card.social_name) ? card.fname : `${card.fname}/${card.social_name}`;
  return [first, card.lname, withSecond ? card.lname_2 : ""].filter((part) => !empty(part)).join(" ");
}
