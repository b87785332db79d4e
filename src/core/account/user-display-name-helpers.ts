// A person's display name, and the logged user with the family members the user may book for.
import { empty } from "../utilities/emptiness";
import { accountApp, type AccountApp } from "./account-app";

export interface DisplayNameFields {
  social_name?: unknown;
  fname?: unknown;
  lname?: unknown;
  lname_2?: unknown;
}

export function getUserDisplayName(user: DisplayNameFields): string {
  const first = empty(user.social_name) ? (user.fname ?? "") : user.social_name;
  const name = `${String(first)} ${String(user.lname ?? "")}`;
  return empty(user.lname_2) ? name : `${name} ${String(user.lname_2)}`;
}

export interface BookablePerson {
  id: unknown;
  name: string;
}

/** The logged user first, then the family members in the order of their record (ids ascending). */
export function getLoggedUserAndRelatives(app: AccountApp): BookablePerson[] {
  const kuv = accountApp(app);
  const data = kuv.getLoggedUserData();
  if (!data) return [];
  const people: BookablePerson[] = [{ id: kuv.getLoggedUserId(), name: getUserDisplayName(data) }];
  const parents =
    data.parents && typeof data.parents === "object" ? (data.parents as Record<string, unknown>) : {};
  for (const [id, name] of Object.entries(parents)) people.push({ id, name: String(name) });
  return people;
}
