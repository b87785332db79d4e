// The doctors a patient may write to: those with conversations, open ones first, and those of a
// recent past appointment inside the instance's contact window; closed conversations last.
import { constants } from "../../core/config/constants";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";
import type { DoctorEntry, Fields, Issue, TalkDoctorApp } from "./talk-app";

/** Days of the contact window, or null when the instance sets none. */
export function contactWindowDays(app: Pick<TalkDoctorApp, "config">): number | null {
  const days = readInteger(app.config.getInstanceConfig("talkToDoctorResourceMaxDaysNumOfAvailability"));
  return Number.isFinite(days) ? days : null;
}

/** The appointment ended between N calendar days ago and now, both ends included. */
export function checkContactDateToTalk(
  app: Pick<TalkDoctorApp, "config">,
  endDate: unknown,
  endTime: unknown,
  now: Date = new Date(),
): boolean {
  const days = contactWindowDays(app);
  if (days === null || typeof endDate !== "string" || endDate === "") return false;
  const end = humanDateToDateObj(
    app.config.getInstanceConfig("dateFormat"),
    endDate,
    typeof endTime === "string" ? endTime : null,
  ).getTime();
  if (Number.isNaN(end)) return false;
  const from = new Date(now);
  from.setDate(from.getDate() - days);
  return end >= from.getTime() && end <= now.getTime();
}

const isOpen = (issue: Issue) => Number(issue.status) === 1;
const updatedOf = (issue: Issue) => Number(issue.updated_timestamp ?? 0) || 0;

/** Changed last by someone else than the logged user. */
export function hasNewMessage(issue: Issue | undefined, loggedUserId: unknown): boolean {
  const modifier = issue?.additional_info?.last_modifierid;
  return !empty(modifier) && String(modifier) !== String(loggedUserId);
}

export function buildDoctorEntry(reservation: Fields, issues: Issue[], loggedUserId: unknown): DoctorEntry {
  const status = issues.some(isOpen);
  const entry: DoctorEntry = {
    machid: String(reservation.machid ?? ""),
    resourceName: String(reservation.resourceName ?? ""),
    typologyTitle: String(reservation.typologyTitle ?? ""),
    face_img_link: String(reservation.resource_face_img_link ?? ""),
    adminEmail: String(reservation.resources_adminEmail ?? ""),
    last_reservation: reservation,
    issues,
    status,
  };
  if (issues.length > 0) {
    const latest = issues.reduce((a, b) => (updatedOf(b) > updatedOf(a) ? b : a));
    entry.updated = updatedOf(latest);
    if (status) entry.new_msg = hasNewMessage(latest, loggedUserId);
  }
  return entry;
}

/** Grouped by a field, in the key order of a plain record: numeric ids ascending. */
function groupBy<T extends Fields>(items: readonly T[], field: string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of items) (groups[String(item[field])] ??= []).push(item);
  return groups;
}

/** The reservation with the latest end day; the first of equal days. */
function lastReservation(app: Pick<TalkDoctorApp, "config">, reservations: Fields[]): Fields {
  const format = app.config.getInstanceConfig("dateFormat");
  const day = (r: Fields) => humanDateToDateObj(format, String(r.end_date ?? "")).getTime() || 0;
  return reservations.reduce((a, b) => (day(b) > day(a) ? b : a));
}

export function arrangeDoctors(
  app: Pick<TalkDoctorApp, "config">,
  issues: Issue[],
  reservations: Fields[],
  loggedUserId: unknown,
  now: Date = new Date(),
): DoctorEntry[] {
  const issuesByDoctor = groupBy(issues, "resourceid");
  const open: DoctorEntry[] = [];
  const available: DoctorEntry[] = [];
  const closed: DoctorEntry[] = [];
  for (const [machid, group] of Object.entries(groupBy(reservations, "machid"))) {
    const own = issuesByDoctor[machid] ?? [];
    const last = lastReservation(app, group);
    if (own.length > 0) {
      const entry = buildDoctorEntry(last, own, loggedUserId);
      (entry.status ? open : closed).push(entry);
    } else if (
      !empty(group[0].talk_to_doctor_enabled) &&
      group.some((r) => checkContactDateToTalk(app, r.end_date, r.endTime, now))
    ) {
      available.push(buildDoctorEntry(last, [], loggedUserId));
    }
  }
  open.sort((a, b) => (a.updated ?? 0) - (b.updated ?? 0));
  closed.sort((a, b) => (b.updated ?? 0) - (a.updated ?? 0));
  return [...open, ...available, ...closed];
}

export const RESERVATIONS_QUERY = {
  orderBy: "created",
  orderWay: "DESC",
  current_page: 1,
  pager_limit: 100,
  pastRes: 1,
  is_pending: [
    constants.RES_APPROVED,
    constants.RES_TO_APPROVE,
    constants.RES_USER_CONFIRMED,
    constants.RES_COMPLETED,
  ],
};

/** The logged user's conversations; rejects with the answer when it carries no list. */
export async function fetchIssues(app: Pick<TalkDoctorApp, "ajaxRest">): Promise<Issue[]> {
  const answer = await app.ajaxRest({
    searchPath: "talkToDoctor/issues",
    ajax: { options: { method: "GET" } },
  });
  const results = isRecord(answer) && isRecord(answer.return) ? answer.return.results : undefined;
  if (!Array.isArray(results)) throw answer;
  return results as Issue[];
}

/** The doctor list of the logged patient; rejects when the conversations or reservations fail. */
export async function loadTalkDoctorResources(
  app: TalkDoctorApp,
  now: Date = new Date(),
): Promise<DoctorEntry[]> {
  if (!app.isLoggedIn()) return [];
  const issues = await fetchIssues(app);
  const collection = app.request("reservation:entities:new");
  const [fetched] = (await collection.fetch(app, {
    querystring: RESERVATIONS_QUERY,
    loading: { enabled: false },
  })) as [{ toJSON(): Fields[] }];
  return arrangeDoctors(app, issues, fetched.toJSON(), app.getLoggedUserId(), now);
}
