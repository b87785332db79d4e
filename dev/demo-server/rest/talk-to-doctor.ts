// talkToDoctor/issues: a patient's written conversations with the doctors of their appointments.
// A patient reads and writes only their own, a doctor those addressed to them. Fixture:
// instances/<db>/talk-to-doctor.json, with times as offsets from the server's clock.
import { bearerSession, sessionUser, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

type Fields = Record<string, unknown>;

interface StoredNote {
  text: string;
  senderid: string;
  created: string;
}

interface StoredIssue {
  id: string;
  userid: string;
  resourceid: string;
  subject: string;
  status: 0 | 1;
  updated_timestamp: number;
  additional_info: { last_modifierid: string };
  notes: StoredNote[];
}

interface IssueTable {
  issues: Map<string, StoredIssue>;
  next: number;
}

/**
 * Keyed by the state object itself, so two scopes with separate states do not share conversations,
 * and a table can be collected together with its state.
 */
const tables = new WeakMap<InstanceState, IssueTable>();
/**
 * Both limits are compared with the length as typed, surrounding blanks included.
 */
const TEXT_LIMIT = 4000;
const SUBJECT_LIMIT = 200;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Written in UTC, so the text does not depend on the time zone of the machine. Months count from 0
 * in Date, hence the + 1: 0 ms gives "01/01/1970 00:00".
 */
const createdText = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

/**
 * Builds the table from the fixture on the first request that needs it and returns the same one
 * afterwards. The offsets are resolved against the clock at that moment, so later requests see
 * fixed times that do not slide along with the clock.
 */
function tableOf(call: RestCall): IssueTable {
  let table = tables.get(call.state);
  if (table) return table;
  const fixture = call.state.files["talk-to-doctor"] as { issues?: Fields[] } | undefined;
  const now = call.clock.now();
  const issues = new Map<string, StoredIssue>();
  for (const raw of fixture?.issues ?? []) {
    // Offsets are in seconds and the clock in milliseconds: an offset of -3600 gives now -
    // 3600000. The sum is turned back to whole seconds for updated_timestamp, the unit touch
    // writes too.
    const updated = now + Number(raw.updated_offset_seconds ?? 0) * 1000;
    const notes = Array.isArray(raw.notes) ? (raw.notes as Fields[]) : [];
    // Values are coerced because the fixture is plain JSON: an id given as a number must become
    // text to match the id taken from the path. A status other than 1, or none, counts as closed,
    // and without a last_modifierid the author is taken.
    const issue: StoredIssue = {
      id: String(raw.id),
      userid: String(raw.userid),
      resourceid: String(raw.resourceid),
      subject: String(raw.subject ?? ""),
      status: Number(raw.status) === 1 ? 1 : 0,
      updated_timestamp: Math.floor(updated / 1000),
      additional_info: { last_modifierid: String(raw.last_modifierid ?? raw.userid) },
      notes: notes.map((note) => ({
        text: String(note.text ?? ""),
        senderid: String(note.senderid ?? ""),
        created: createdText(now + Number(note.offset_seconds ?? 0) * 1000),
      })),
    };
    issues.set(issue.id, issue);
  }
  // New ids start above the highest numeric one and not below 7001: fixture ids 6101 and 6102 give
  // 1 + 7000 = 7001, while an id of 7200 would give 7201. Ids that are not numbers are filtered
  // out first, since one NaN would make the whole maximum NaN.
  table = { issues, next: 1 + Math.max(7000, ...[...issues.keys()].map(Number).filter(Number.isFinite)) };
  tables.set(call.state, table);
  return table;
}

const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
// The same answer for a conversation that does not exist and for one of someone else.
const notFound = () => error("DRAVELIN_ISSUE_NOT_FOUND", "This conversation cannot be found.", 404);

const viewerOf = (call: RestCall) => sessionUser(call.state, bearerSession(call.request));

/** The patient who wrote it, or the doctor it is addressed to (a doctor's user id is their resource id). */
function mayRead(viewer: DemoUser, issue: StoredIssue): boolean {
  if (issue.userid === viewer.userid) return true;
  // A doctor without a resourceid of their own is matched by user id. Both sides are compared as
  // text, so a numeric resourceid in the user's record still matches.
  return viewer.position === "resource" && String(viewer.resourceid ?? viewer.userid) === issue.resourceid;
}

/**
 * A missing body, an array or a bare value becomes an empty object, so the handlers can read
 * fields without checks and refuse them as missing.
 */
const bodyOf = (call: RestCall): Fields =>
  call.body !== null && typeof call.body === "object" && !Array.isArray(call.body)
    ? (call.body as Fields)
    : {};

/**
 * Null stands for a value that is not text, is blank or is too long. The trimmed copy serves the
 * blank test alone: " Hi " comes back with its blanks, and createIssue trims the subject itself.
 */
const textOf = (value: unknown, limit: number): string | null => {
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || value.length > limit ? null : value;
};

/**
 * Leaves out the author's userid, and adds the notes just where one conversation is asked for. The
 * notes are copied, so changing the answer does not change the stored ones.
 */
function publicIssue(issue: StoredIssue, withNotes: boolean): Fields {
  const { userid: _userid, notes, ...shown } = issue;
  return withNotes ? { ...shown, notes: notes.map((note) => ({ ...note })) } : shown;
}

/**
 * Puts a new additional_info object in place instead of altering the old one, which publicIssue
 * hands out uncopied; an answer already built keeps its value.
 */
function touch(call: RestCall, issue: StoredIssue, viewer: DemoUser): void {
  issue.updated_timestamp = call.clock.nowSeconds();
  issue.additional_info = { last_modifierid: viewer.userid };
}

/**
 * The common gate for reading, writing to and closing one conversation. Session, existence and
 * right to read are checked in that order, and run is called with an issue the viewer may reach,
 * so the handlers built on it need no access check of their own.
 */
function withIssue(call: RestCall, run: (issue: StoredIssue, viewer: DemoUser) => Answer): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const issue = tableOf(call).issues.get(String(call.params.id ?? ""));
  if (!issue || !mayRead(viewer, issue)) return notFound();
  return run(issue, viewer);
}

function listIssues(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  // A Map keeps insertion order, so the fixture's conversations come first and new ones follow.
  // They are not sorted by time.
  const results = [...tableOf(call).issues.values()]
    .filter((issue) => mayRead(viewer, issue))
    .map((issue) => publicIssue(issue, false));
  return ok({ results, total: results.length });
}

function createIssue(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const body = bodyOf(call);
  const subject = textOf(body.subject, SUBJECT_LIMIT);
  const note = textOf(body.note, TEXT_LIMIT);
  const resourceid =
    typeof body.resourceid === "string" || typeof body.resourceid === "number" ? String(body.resourceid) : "";
  // One message covers the three fields. A resourceid may come as text or number; another type has
  // become "" above and is refused here.
  if (!subject || !note || resourceid === "")
    return error("DRAVELIN_ISSUE_NOT_VALID", "Please write a subject and a message.");
  const table = tableOf(call);
  // The number is taken after the checks, so a refused request leaves no gap. The conversation
  // starts open, with the message as its first note and the patient as last modifier.
  const issue: StoredIssue = {
    id: String(table.next++),
    userid: viewer.userid,
    resourceid,
    subject: subject.trim(),
    status: 1,
    updated_timestamp: call.clock.nowSeconds(),
    additional_info: { last_modifierid: viewer.userid },
    notes: [{ text: note, senderid: viewer.userid, created: createdText(call.clock.now()) }],
  };
  table.issues.set(issue.id, issue);
  return ok({ id: issue.id });
}

function addNote(call: RestCall): Answer {
  return withIssue(call, (issue, viewer) => {
    // Checked before the text, so a closed conversation answers as closed even when the note is
    // blank.
    if (issue.status !== 1) return error("DRAVELIN_ISSUE_CLOSED", "This conversation is closed.");
    const note = textOf(bodyOf(call).note, TEXT_LIMIT);
    if (!note) return error("DRAVELIN_ISSUE_NOT_VALID", "Please write a subject and a message.");
    issue.notes.push({ text: note, senderid: viewer.userid, created: createdText(call.clock.now()) });
    touch(call, issue, viewer);
    return ok(true);
  });
}

function closeIssue(call: RestCall): Answer {
  return withIssue(call, (issue, viewer) => {
    // Closing twice is no error: the second call answers OK and moves the time of change again.
    // The author and the doctor may both close, as withIssue admits either.
    issue.status = 0;
    touch(call, issue, viewer);
    return ok(true);
  });
}

export const talkToDoctorRoutes: RestRoute[] = [
  { method: "GET", path: "talkToDoctor/issues", handler: listIssues },
  { method: "POST", path: "talkToDoctor/issues", handler: createIssue },
  {
    method: "GET",
    path: "talkToDoctor/issues/:id",
    handler: (call) => withIssue(call, (issue) => ok(publicIssue(issue, true))),
  },
  { method: "PUT", path: "talkToDoctor/issues/:id", handler: addNote },
  { method: "PUT", path: "talkToDoctor/issues/:id/_close", handler: closeIssue },
];
