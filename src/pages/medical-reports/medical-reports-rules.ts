// What the medical reports screens decide from their inputs alone: the identification field, the
// value sent for it, the code form's texts and the episode header.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { parseHumanDate } from "../../core/utilities/date-parse-helpers";
import type { CustomField } from "../../widgets/health-record/document-number-form";
import type { ReportsEpisode } from "./medical-reports-stores";

const BUILT_IN: Record<string, CustomField> = {
  idnumber: { type: 0, title: "Idnumber", placeholder: "Idnumber" },
  birthday: { type: 3, title: "Birthday", placeholder: "DD/MM/YYYY" },
};

/** The instance's identification field, a configured entry replacing a built-in one; null when none. */
export function reportsIdentificationField(fieldName: unknown, configured: unknown): CustomField | null {
  if (empty(fieldName)) return null;
  const name = fieldName === "birthdate" ? "birthday" : String(fieldName);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  const entries = configured && typeof configured === "object" ? (configured as Record<string, any>) : {};
  const entry = Object.hasOwn(entries, name) ? entries[name] : undefined;
  if (entry && typeof entry === "object" && entry.properties && typeof entry.properties === "object") {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
    const properties = entry.properties as CustomField & Record<string, any>;
    return {
      ...properties,
      title: properties.title ?? properties.description_title ?? properties.placeholder,
    };
  }
  if (!Object.hasOwn(BUILT_IN, name)) return null;
  const field = BUILT_IN[name];
  return { ...field, title: t(field.title!), placeholder: t(field.placeholder!) };
}

/** A date field's DD/MM/YYYY day as the seconds of that day at 00:00 UTC; any other value as typed. */
export function identificationValue(field: CustomField | null, value: string): string {
  if (Number.parseInt(String(field?.type), 10) !== 3) return value;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!match) return value;
  return String(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) / 1000);
}

const SHOWN_AS_SENT = [
  "DRAVELIN_SERVICE_NOT_ALLOWED",
  "DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED",
  "DRAVELIN_EPISODE_TEMPORARY_BLOCKED",
];

/** The code form's error texts by exception; one the table lacks only marks the code as wrong. */
export function codeErrorTexts(error: { exception?: unknown; msg?: unknown } | null): Record<string, string> {
  const texts: Record<string, string> = { DRAVELIN_DOWNLOAD_NOT_FOUND: t("KUV Wrong Vcode Inserted") };
  const msg = empty(error?.msg) ? "" : String(error?.msg);
  for (const exception of SHOWN_AS_SENT) texts[exception] = msg;
  return texts;
}

/** The typology, a dash and the activity; the description's title when there is no typology. */
export function episodeTitle(episode: ReportsEpisode): string {
  const description = episode.description ?? {};
  if (empty(description.typologyTitle)) return empty(description.title) ? "" : String(description.title);
  const activity = empty(description.activityTitle) ? "" : ` - ${String(description.activityTitle)}`;
  return `${String(description.typologyTitle)}${activity}`;
}

/** The episode's day as a date text: start, else end, else its earliest document, else its creation. */
export function episodeDateText(episode: ReportsEpisode, dateFormat: unknown): string {
  if (!empty(episode.start)) return String(episode.start);
  if (!empty(episode.end)) return String(episode.end);
  const dated = (episode.downloads ?? [])
    .filter((doc) => !empty(doc.date))
    .map((doc) => ({ text: String(doc.date), time: parseHumanDate(doc.date, dateFormat).getTime() }))
    .filter((doc) => Number.isFinite(doc.time))
    .sort((a, b) => a.time - b.time);
  if (dated.length > 0) return dated[0].text;
  return empty(episode.created) ? "" : String(episode.created);
}
