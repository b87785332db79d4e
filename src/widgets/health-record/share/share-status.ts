// Whether a listed share still opens, and the text that says so.
import { t } from "../../../core/phrases/i18n";
import { parseInstanceDate } from "../../../core/shared/date-helpers";
import { dayjs, type ConfigType } from "../../../core/utilities/dayjs";

/** A share as the server lists it. */
export interface DocumentShareEntry {
  email: string;
  expiration_timestamp: number | string | null;
  onetime: number | string | null;
  last_access: unknown;
  created_timestamp: number | string | null;
  created: string;
  passcode_attempts: number | string | null;
  expiration: string;
}

export interface ShareStatus {
  value: boolean;
  label: string;
}

const MAX_PASSCODE_ATTEMPTS = 3;

const expired = (): ShareStatus => ({ value: false, label: t("Dossier Link Expired") });

function isSpent(entry: DocumentShareEntry): boolean {
  if (Number(entry.passcode_attempts ?? 0) >= MAX_PASSCODE_ATTEMPTS) return true;
  if (parseInt(String(entry.onetime ?? ""), 10) === 1 && entry.last_access != null) return true;
  return (
    entry.expiration_timestamp != null &&
    Number(entry.expiration_timestamp) < Number(entry.created_timestamp ?? Number.NaN)
  );
}

/** Active or not, by the share's use and its expiry day counted in calendar days from today. */
export function getShareStatus(
  entry: DocumentShareEntry,
  dateFormat: unknown,
  now: ConfigType = new Date(),
): ShareStatus {
  if (isSpent(entry)) return expired();
  const expiry = parseInstanceDate(dateFormat, String(entry.expiration ?? ""));
  // An expiry that cannot be read is not taken as a share that still opens.
  if (!expiry.isValid()) return expired();
  const days = Math.round(expiry.startOf("day").diff(dayjs(now).startOf("day"), "day", true));
  if (days < 1) return expired();
  if (days === 1) return { value: true, label: t("KUV Document Sharing Expiring Today") };
  if (days === 2) return { value: true, label: t("KUV Document Sharing Expiring Tomorrow") };
  return { value: true, label: t("KUV Document Sharing Expiring In X Days", { 0: days }) };
}
