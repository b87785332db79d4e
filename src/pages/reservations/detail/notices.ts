// The notice texts of a reservation's service, preparation, doctor and insurer.
import { empty } from "../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isRecord } from "../../../core/framework/object-utils";

/** The facts that decide which notice texts show. */
export interface NoticeRules {
  isAdmin: boolean;
  isPortal: boolean;
  portalActivityDescriptionEnabled: unknown;
  vkx284: boolean;
  vkx284PreparationButton: unknown;
}

const firstDescription = (list: unknown): string | null => {
  const entry: unknown = Array.isArray(list) ? list[0] : undefined;
  const text = isRecord(entry) ? entry.description : undefined;
  return empty(text) ? null : String(text);
};
/** A member of a notices record (`{activity, resource}` or `{reservation}`), when it is one. */
const memberOf = (notices: unknown, key: string): unknown => (isRecord(notices) ? notices[key] : undefined);
const textOf = (value: unknown): string | null => (empty(value) ? null : String(value));

export function getServiceDescription(app: NoticeRules, record: ReservationRecord): string | null {
  const operator = app.isAdmin ? firstDescription(memberOf(record.operator_notices, "activity")) : null;
  if (operator) return operator;
  if (app.isPortal)
    return Number(app.portalActivityDescriptionEnabled) === 1 ? null : textOf(record.member_description);
  return textOf(record.description);
}

export function getPreparationText(app: NoticeRules, record: ReservationRecord): string | null {
  if (app.vkx284 && empty(app.vkx284PreparationButton)) return null;
  const notices = app.isPortal ? record.member_notices : record.notices;
  return (
    firstDescription(memberOf(notices, "reservation")) ??
    textOf(record.member_preparation) ??
    textOf(record.preparation)
  );
}

export function getResourceNotice(app: NoticeRules, record: ReservationRecord): string | null {
  const operator = app.isAdmin ? firstDescription(memberOf(record.operator_notices, "resource")) : null;
  return operator ?? textOf(record.notice);
}
