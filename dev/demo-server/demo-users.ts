// The people of a demo instance and who is logged in. Both come from the instance's users.json:
// its users (patients, their relatives, an operator) and a session table that gives each demo person
// a known session id, so tests can act as someone before password login exists. The table lives in
// the instance state, so each test scope has its own and a logout in one never reaches another.
// Passwords are fixture data of this server; no answer ever carries them.
import type { FastifyRequest } from "fastify";
import type { InstanceState } from "./instances";

export type DemoUser = Record<string, unknown> & { userid: string };

export interface UsersTable {
  users: Map<string, DemoUser>;
  /** Session id -> userid. */
  sessions: Map<string, string>;
}

const BACK_OFFICE_PROFILES = [1, 2, 3, 4];

const tables = new WeakMap<InstanceState, UsersTable>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readFixture(value: unknown): UsersTable {
  const fixture = isRecord(value) ? value : {};
  const users = new Map<string, DemoUser>();
  for (const entry of Array.isArray(fixture.users) ? fixture.users : []) {
    if (!isRecord(entry) || entry.userid === undefined)
      throw new Error("users.json: every user needs a userid");
    const userid = String(entry.userid);
    users.set(userid, { ...entry, userid, memberid: userid, id: userid });
  }
  const sessions = new Map<string, string>();
  for (const [sessionid, userid] of Object.entries(isRecord(fixture.sessions) ? fixture.sessions : {})) {
    if (!users.has(String(userid))) throw new Error(`users.json: session ${sessionid} names no user`);
    sessions.set(sessionid, String(userid));
  }
  return { users, sessions };
}

/**
 * The fixtures without their open sessions: outside the test control nobody is logged in until a
 * login opens a session, since the fixture's session ids are public.
 */
export function withoutFixtureSessions<F extends { files: Record<string, unknown> }>(
  fixtures: Map<string, F>,
): Map<string, F> {
  const closed = new Map<string, F>();
  for (const [dbName, fixture] of fixtures) {
    const users = fixture.files.users;
    if (!isRecord(users)) {
      closed.set(dbName, fixture);
      continue;
    }
    const { sessions: _sessions, ...rest } = users;
    closed.set(dbName, { ...fixture, files: { ...fixture.files, users: rest } });
  }
  return closed;
}

/** The users and sessions of an instance state, read from its fixture on first use. */
export function usersOf(state: InstanceState): UsersTable {
  let table = tables.get(state);
  if (!table) {
    table = readFixture(state.files.users);
    tables.set(state, table);
  }
  return table;
}

/** The session id of a REST request (its bearer header). */
export function bearerSession(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export function sessionUser(state: InstanceState, sessionid: unknown): DemoUser | undefined {
  if (typeof sessionid !== "string" || sessionid === "") return undefined;
  const table = usersOf(state);
  const userid = table.sessions.get(sessionid);
  return userid === undefined ? undefined : table.users.get(userid);
}

export function endSession(state: InstanceState, sessionid: string): void {
  usersOf(state).sessions.delete(sessionid);
}

export function isBackOffice(user: DemoUser): boolean {
  return BACK_OFFICE_PROFILES.includes(Number(user.is_admin));
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

/** A patient sees self and own relatives; a back-office user sees the patients. */
export function canSee(viewer: DemoUser, target: DemoUser): boolean {
  if (viewer.userid === target.userid || target.parentid === viewer.userid) return true;
  return isBackOffice(viewer) && !isBackOffice(target);
}

export function canEdit(viewer: DemoUser, target: DemoUser): boolean {
  if (viewer.userid === target.userid || target.parentid === viewer.userid) return true;
  return canSee(viewer, target) && isSet(viewer.is_allowed_to_update_patient);
}

/** Who may register a relative of `parent`: the patient, or an operator allowed to create patients. */
export function canAddRelative(viewer: DemoUser, parent: DemoUser): boolean {
  if (isBackOffice(parent) || parent.parentid !== undefined) return false;
  return (
    viewer.userid === parent.userid || (canSee(viewer, parent) && isSet(viewer.is_allowed_to_create_patient))
  );
}

function withoutPassword(user: DemoUser): Record<string, unknown> {
  const { password: _password, ...record } = user;
  return record;
}

function displayName(user: DemoUser): string {
  const first = isSet(user.social_name) ? user.social_name : (user.fname ?? "");
  const name = `${String(first)} ${String(user.lname ?? "")}`;
  return isSet(user.lname_2) ? `${name} ${String(user.lname_2)}` : name;
}

/** A user as the portal gets it: without the password, with the relatives' names and records. */
export function publicRecord(table: UsersTable, user: DemoUser): Record<string, unknown> {
  const relatives = [...table.users.values()].filter((other) => other.parentid === user.userid);
  return {
    ...withoutPassword(user),
    parents: Object.fromEntries(relatives.map((relative) => [relative.userid, displayName(relative)])),
    parents_info: Object.fromEntries(
      relatives.map((relative) => [relative.userid, withoutPassword(relative)]),
    ),
  };
}

export function nextUserid(table: UsersTable): string {
  const numbers = [...table.users.keys()].map(Number).filter(Number.isFinite);
  return String(Math.max(1000, ...numbers) + 1);
}
