// What the summary hands to the outside prescription services: the patient as each service reads
// it, the widget's script and credentials, and which framed messages close a framed page.
import { toIsoDateString } from "../../../core/shared/date-helpers";
import { valueAt } from "../../../core/framework/object-utils";
import { empty } from "../../../core/utilities/emptiness";
import type { WidgetCredentials } from "./prescription-settings";

type Fields = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const withoutFirst = (value: string, prefix: string) => value.replace(prefix, "");

export const PRESCRIPTION_SERVICES = ["memed", "osigu", "nexodata"] as const;
export type PrescriptionService = (typeof PRESCRIPTION_SERVICES)[number];

export function prescriptionService(setting: unknown): PrescriptionService | null {
  return (PRESCRIPTION_SERVICES as readonly unknown[]).includes(setting) ? (setting as PrescriptionService) : null;
}

export function memedPatient(record: Fields) {
  return {
    nome: `${text(record.fname)} ${text(record.lname)}`,
    telefone: withoutFirst(text(record.phone), "+55"),
    idExterno: record.memberid,
    cpf: record.idnumber,
    data_nascimento: record.birthday,
    endereco: record.user_address,
    cidade: record.user_city,
  };
}

export interface OsiguSettings {
  use_sandbox?: unknown;
  apikey_frontend?: unknown;
  apisecret_frontend?: unknown;
}

/** The script follows `use_sandbox` being set at all; the credentials follow it being exactly 1. */
export function osiguSandboxScript(settings: OsiguSettings): boolean {
  return !empty(settings.use_sandbox);
}

export function osiguCredentials(
  settings: OsiguSettings,
  pairs: { production: WidgetCredentials; sandbox: WidgetCredentials },
): WidgetCredentials {
  if (parseInt(text(settings.use_sandbox), 10) === 1) return pairs.sandbox;
  if (!empty(settings.apikey_frontend) && !empty(settings.apisecret_frontend))
    return { clientId: text(settings.apikey_frontend), clientSecret: text(settings.apisecret_frontend) };
  return pairs.production;
}

export function osiguPatient(record: Fields, contactVisible: boolean, dateFormat: unknown) {
  const contact = (name: string) => (contactVisible && !empty(record[name]) ? text(record[name]) : "");
  const birthday = contact("birthday");
  return {
    givenNames: record.fname,
    surnames: empty(record.lname2) ? text(record.lname) : `${text(record.lname)} ${text(record.lname2)}`,
    identityDocumentCode: record.idnumber,
    phoneNumber: withoutFirst(withoutFirst(contact("phone"), "+52"), "+39"),
    emailAddress: contact("email"),
    sex: record.gender === "F" ? "FEMALE" : "MALE",
    dateOfBirth: birthday === "" ? "" : toIsoDateString(dateFormat, birthday),
  };
}

export function osiguOptions(args: {
  record: Fields;
  token: unknown;
  color: unknown;
  credentials: WidgetCredentials;
  contactVisible: boolean;
  dateFormat: unknown;
}) {
  return {
    containerId: "osigu_widget",
    primaryColor: serviceColor(args.color),
    errorColor: "#ee6f6f",
    clientId: args.credentials.clientId,
    clientSecret: args.credentials.clientSecret,
    locale: "es",
    doctor: { medicalLicenseNumber: args.token, countryCode: "MX" },
    patient: osiguPatient(args.record, args.contactVisible, args.dateFormat),
    enabledFeatures: ["diagnoses"],
  };
}

/** A colour for the services: six or three hex digits, else none. */
export function serviceColor(setting: unknown): string {
  return /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(text(setting)) ? `#${text(setting)}` : "";
}

const CLOSING_TYPES = new Set(["cancel", "excluded", "prescricao"]);

/** Only the framed page itself, from its own origin, closes its overlay. */
export function closesFramedPage(event: Pick<MessageEvent, "source" | "origin" | "data">, frame: Window | null, origin: string) {
  if (frame === null || event.source !== frame || event.origin !== origin) return false;
  const type = valueAt(event.data, "type");
  return typeof type === "string" && CLOSING_TYPES.has(type);
}

/** A prescription id as it may enter a path (letters, digits, "-" and "_"), encoded; else null. */
export function prescriptionIdSegment(id: unknown): string | null {
  const value = typeof id === "number" && Number.isFinite(id) ? String(id) : typeof id === "string" ? id.trim() : "";
  return /^[A-Za-z0-9_-]{1,64}$/.test(value) ? encodeURIComponent(value) : null;
}
