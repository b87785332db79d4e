// An operator's edit of a patient whose phone, e-mail or identity number other patients have: the
// server names those patients, and the operator may save anyway.
import { isBackOffice, type DemoUser, type UsersTable } from "../demo-users";
import type { Answer } from "../envelope";

const CONTACT_FIELDS = ["phone", "email", "idnumber"];
const lower = (value: unknown) =>
  String(value ?? "")
    .trim()
    .toLowerCase();

const holderOf = (user: DemoUser): string => String(user.parentid ?? user.userid);

/**
 * The other patients that hold one of the changed contact fields. A family shares its phone and
 * e-mail; an identity number stays one person's.
 */
export function conflictingPatients(
  table: UsersTable,
  target: DemoUser,
  changes: Record<string, unknown>,
): DemoUser[] {
  return [...table.users.values()].filter(
    (other) =>
      other.userid !== target.userid &&
      !isBackOffice(other) &&
      (holderOf(other) === holderOf(target) ? ["idnumber"] : CONTACT_FIELDS).some(
        (name) => lower(changes[name]) !== "" && lower(changes[name]) === lower(other[name]),
      ),
  );
}

/**
 * For an operator's edit: undefined when it may go on (no conflict, or saved anyway), else the
 * duplicate answer with the colliding patients.
 */
export function operatorConflictAnswer(
  table: UsersTable,
  viewer: DemoUser,
  target: DemoUser,
  changes: Record<string, unknown>,
  body: unknown,
): Answer | "bypass" | undefined {
  if (!isBackOffice(viewer)) return undefined;
  const bypass =
    typeof body === "object" &&
    body !== null &&
    ["1", "true", true, 1].includes((body as Record<string, unknown>).bypass_all_duplicates as never);
  if (bypass) return "bypass";
  const others = conflictingPatients(table, target, changes);
  if (!others.length) return undefined;
  return {
    body: {
      result: "ERROR",
      exception: "DRAVELIN_USER_DUPLICATE",
      msg: "Other patients have the same data",
      return: others.map((other) => ({ user_id: other.userid })),
    },
  };
}
