// The episodes as the screens read them: built from the server's list, dated, ordered newest first,
// gathered into tags, and what a click on an episode or a document row leads to.
import { getDateParts, parseInstanceDate } from "../../core/shared/date-helpers";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { getDossierDocumentType, type DossierDocument, type DossierEpisode } from "../../data/dossier-access";
import { isRecord } from "../../core/framework/object-utils";

export interface EpisodeRecord extends DossierEpisode {
  episodeid: string;
  start: string;
  start_year: string;
  created?: unknown;
  category?: unknown;
  category_description?: unknown;
  downloads: DossierDocument[];
  tags: string;
  start_day_month_year: string;
  start_day_month_abbr: string;
  activityTitle: string;
  typologyTitle: string;
  resourceName: string;
  title: string;
  areaTitle: string;
  price?: unknown;
  duration?: unknown;
  notes?: unknown;
}

const text = (value: unknown) => (empty(value) ? "" : String(value));

/** The first set of: the start, the end, the earliest dated document, the creation. */
export function derivedDate(dateFormat: unknown, element: DossierEpisode): string {
  if (!empty(element.start)) return String(element.start);
  if (!empty(element.end)) return String(element.end);
  const dated = (Array.isArray(element.downloads) ? element.downloads : [])
    .map((document) => document.date)
    .filter((date: unknown): date is string => typeof date === "string" && date !== "")
    .map((date: string) => ({ date, at: parseInstanceDate(dateFormat, date).valueOf() }))
    .filter(({ at }: { at: number }) => Number.isFinite(at))
    .sort((a: { at: number }, b: { at: number }) => a.at - b.at);
  if (dated.length > 0) return dated[0].date;
  return text(element.created);
}

export function toEpisodeRecord(dateFormat: unknown, element: DossierEpisode): EpisodeRecord {
  const date = derivedDate(dateFormat, element);
  // Without any date the display texts fall back to today's.
  const valid = date !== "" && parseInstanceDate(dateFormat, date).isValid();
  const today = getDateParts(dateFormat, valid ? date : todayText(dateFormat));
  const description = isRecord(element.description) ? element.description : {};
  const tags = Array.isArray(element.tags) ? element.tags.join(", ") : text(element.tags);
  return {
    episodeid: String(element.episodeid),
    start: empty(element.start) ? date : String(element.start),
    start_year: empty(element.start_year) ? today.year : String(element.start_year),
    created: element.created,
    category: element.category,
    category_description: element.category_description,
    downloads: Array.isArray(element.downloads) ? element.downloads : [],
    tags,
    start_day_month_year: empty(element.start_day_month_year)
      ? `${today.dayNum} ${today.monthAbbr} ${today.year}`
      : String(element.start_day_month_year),
    start_day_month_abbr: empty(element.start_day_month_abbr)
      ? `${today.dayNum} ${today.monthAbbr}`
      : String(element.start_day_month_abbr),
    activityTitle: text(description.activityTitle),
    typologyTitle: text(description.typologyTitle),
    resourceName: text(description.resourceName),
    title: text(description.title),
    areaTitle: text(description.areaTitle),
    price: description.price,
    duration: description.duration,
    notes: description.notes,
  };
}

function todayText(dateFormat: unknown): string {
  const now = new Date();
  const dd = String(now.getDate()).padStart(2, "0");
  const mm = String(now.getMonth() + 1).padStart(2, "0");
  if (dateFormat === "us") return `${mm}/${dd}/${now.getFullYear()}`;
  if (dateFormat === "jp") return `${now.getFullYear()}/${mm}/${dd}`;
  return `${dd}/${mm}/${now.getFullYear()}`;
}

/** Newest first; equal dates, and episodes without a date (last), keep the server's order. */
export function sortEpisodes(dateFormat: unknown, records: EpisodeRecord[]): EpisodeRecord[] {
  const at = (record: EpisodeRecord) => {
    const time = record.start === "" ? NaN : humanDateToDateObj(dateFormat, record.start).getTime();
    return Number.isFinite(time) ? time : -Infinity;
  };
  return records
    .map((record, index) => ({ record, index, time: at(record) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ record }) => record);
}

export const splitTags = (tags: unknown): string[] => (empty(tags) ? [] : String(tags).split(", "));

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Tag name -> whether some episode carrying it has a new document; numbered tags first. */
export function tagListOf(
  episodes: readonly EpisodeRecord[],
  hasNewDocument: (episode: EpisodeRecord) => boolean,
): Array<[string, boolean]> {
  const flags = new Map<string, boolean>();
  for (const episode of episodes)
    for (const tag of splitTags(episode.tags)) if (!flags.get(tag)) flags.set(tag, hasNewDocument(episode));
  const entries = [...flags.entries()];
  const numbered = entries
    .filter(([name]) => WHOLE_NUMBER.test(name))
    .sort(([a], [b]) => Number(a) - Number(b));
  return [...numbered, ...entries.filter(([name]) => !WHOLE_NUMBER.test(name))];
}

/** A tag's timeline lists the episodes with that tag and those without any. */
export function episodesOfTag(episodes: readonly EpisodeRecord[], tagId: unknown): EpisodeRecord[] {
  return episodes.filter((episode) => empty(episode.tags) || splitTags(episode.tags).includes(String(tagId)));
}

/** A single openable document opens at once; anything else opens the episode page. */
export function episodeClickTarget(
  episode: EpisodeRecord,
): { kind: "document"; downloadId: string } | { kind: "episode" } {
  const only = episode.downloads.length === 1 ? episode.downloads[0] : null;
  return only && getDossierDocumentType(only) === "DOCUMENT_OPENABLE_TYPE"
    ? { kind: "document", downloadId: String(only.downloadid) }
    : { kind: "episode" };
}

/** "Typology - Activity", the typology alone, or the episode's title. */
export function serviceText(episode: EpisodeRecord): string {
  if (empty(episode.typologyTitle)) return episode.title;
  return empty(episode.activityTitle)
    ? episode.typologyTitle
    : `${episode.typologyTitle} - ${episode.activityTitle}`;
}

export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  "0": "zv-icon-stethoscope",
  "1": "zv-icon-flask",
  "2": "zv-icon-copy",
  "3": "zv-icon-clipboard",
  "4": "zv-icon-comments-alt",
  "5": "zv-icon-tv",
};

export const categoryIcon = (category: unknown): string | null =>
  Object.hasOwn(CATEGORY_ICONS, String(category)) ? CATEGORY_ICONS[String(category)] : null;
