// The logged user's line at the top of the side menu.
import { MenuIcon } from "../header/menu-icon";
import type { LoggedUserRecord } from "../header/header-state";
import { t } from "../../core/phrases/i18n";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function formatUserName(user: LoggedUserRecord): string {
  const first = empty(user.social_name) ? user.fname : user.social_name;
  return `${text(first)} ${text(user.lname)} ${text(user.lname2)}`;
}

/**
 * Whole years from the birthday to `today`. The logged user may keep `birthday` as the server's
 * ISO text; the text in the instance's date format is `birthday_formatted`.
 */
export function computeAge(user: LoggedUserRecord, dateFormat: unknown, today: Date): number {
  const written = empty(user.birthday_formatted) ? user.birthday : user.birthday_formatted;
  let birthday: Date;
  try {
    birthday = humanDateToDateObj(dateFormat, String(written));
  } catch {
    return Number.NaN;
  }
  let age = today.getFullYear() - birthday.getFullYear();
  const beforeBirthday =
    today.getMonth() < birthday.getMonth() ||
    (today.getMonth() === birthday.getMonth() && today.getDate() < birthday.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

export function userDetails(user: LoggedUserRecord, dateFormat: unknown, today: Date): string {
  const parts: string[] = [];
  if (!empty(user.gender)) parts.push(t(user.gender === "M" ? "KUV Gender Male" : "KUV Gender Female"));
  if (!empty(user.birthday)) {
    const age = computeAge(user, dateFormat, today);
    if (!Number.isNaN(age)) parts.push(t("KUV User Age", { 0: age }));
  }
  if (!empty(user.city)) parts.push(String(user.city));
  return parts.join(" · ");
}

export interface SideMenuUserInfoProps {
  loggedUser: LoggedUserRecord | null;
  dateFormat: unknown;
  today: Date;
}

export function SideMenuUserInfo({ loggedUser, dateFormat, today }: SideMenuUserInfoProps) {
  if (!loggedUser) return null;
  const details = userDetails(loggedUser, dateFormat, today);
  return (
    <div className="zv-side-menu__user" data-e2eid="side-menu-user-info" role="group" aria-label={t("Kuv User Menu")}>
      <MenuIcon icon="zv-icon-user-circle" className="zv-side-menu__user-icon" />
      <div>
        <p className="zv-side-menu__user-name">{formatUserName(loggedUser)}</p>
        {details && <p className="zv-side-menu__user-details">{details}</p>}
      </div>
    </div>
  );
}
