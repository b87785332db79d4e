// The decisions that follow an insertion answer: where a booked reservation goes next, and what each
// refusal of the server leads to. Pure, so the tables can be read and tested on their own.
import { constants } from "../../../core/config/constants";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isPrepaymentRequired } from "./manual-payment-checks";
import type { BookingMode } from "./price-checks";

export type Record_ = Record<string, unknown>;

export type HandOver =
  | { kind: "printable" }
  | { kind: "payment" }
  | { kind: "sincro" };

export interface HandOverInput {
  isAdminLoggedIn: boolean;
  bookingMode: BookingMode | "";
  /** The answer's `sincro_on`. */
  sincroOn: unknown;
  /** The inserted reservation record. */
  record: Record_;
}

/** The first matching row of the hand-over after a single booking. */
export function chooseHandOver({ isAdminLoggedIn, bookingMode, sincroOn, record }: HandOverInput): HandOver {
  // An absent sincro_on reads NaN, which satisfies none of the comparisons below.
  const s = readInteger(sincroOn);
  const price = readInteger(record.online_activityPrice);
  const pending = readInteger(record.is_pending);
  if (isAdminLoggedIn) return { kind: "printable" };
  const paid = bookingMode === "PAY" && price > 0;
  if (paid) {
    const approved = pending === constants.RES_APPROVED && s <= 0;
    const toApprove = pending === constants.RES_TO_APPROVE;
    if (approved || (toApprove && isPrepaymentRequired(record) && s === 0)) return { kind: "payment" };
    if (toApprove && s === -1) return { kind: "sincro" };
  }
  if (s > 0) return { kind: "sincro" };
  return { kind: "printable" };
}

export const CONFLICT_EXCEPTIONS: readonly string[] = [
  "DRAVELIN_RESERVATION_CONFLICT",
  "MEMBER_RESERVATION_CONFLICT_ERROR",
  "PROVIDER_RESERVATION_CONFLICT_ERROR",
  "DRAVELIN_RESERVATION_RED_SEMAPHORE",
];

export type InsertErrorAction =
  | { kind: "validation-alert" }
  | { kind: "validation-fields" }
  | { kind: "max-booked" }
  | { kind: "conflict" }
  | { kind: "age-limit" }
  | { kind: "throughput" }
  | { kind: "leave" };

export interface RetrySettings {
  enabled?: unknown;
  maxAttempts?: unknown;
}

/** What a refused insertion leads to, by the answer's exception code. */
export function chooseInsertErrorAction(answer: Record_, isMultiple: boolean, retry: RetrySettings): InsertErrorAction {
  const code = String(answer.exception ?? "");
  if (code === "DRAVELIN_VALIDATION_ERROR")
    return !isMultiple && !empty(answer.return) ? { kind: "validation-fields" } : { kind: "validation-alert" };
  if (code === "DRAVELIN_MAX_RES_BOOKED_ONLINE") return { kind: "max-booked" };
  if (CONFLICT_EXCEPTIONS.includes(code)) return { kind: "conflict" };
  if (code === "DRAVELIN_AGE_LIMIT_VIOLATION") return { kind: "age-limit" };
  if (code === "DRAVELIN_MAX_API_THROUGHPUT_REACHED" && !empty(retry.enabled) && !empty(retry.maxAttempts))
    return { kind: "throughput" };
  return { kind: "leave" };
}

export type ThroughputStep = "ask" | "give-up" | "retry";

/** The first throughput refusal asks the user; after that, retries go at once up to the limit. */
export function chooseThroughputStep(attempts: number, maxAttempts: number): ThroughputStep {
  if (attempts === 0) return "ask";
  if (attempts >= maxAttempts) return "give-up";
  return "retry";
}

export type ValidationMark =
  | { kind: "field"; key: string }
  | { kind: "custom"; name: string; msg: unknown }
  | { kind: "note" }
  | { kind: "idnumber-alert"; phraseKey: string };

/** What each key of a validation answer marks on the summary. */
export function validationMarks(answerReturn: unknown, customNames: readonly string[]): ValidationMark[] {
  if (typeof answerReturn !== "object" || answerReturn === null) return [];
  const marks: ValidationMark[] = [];
  for (const [key, msg] of Object.entries(answerReturn as Record_)) {
    if (key === "summary") marks.push({ kind: "note" });
    else if (key.includes("custom_")) {
      if (customNames.includes(key)) marks.push({ kind: "custom", name: key, msg });
    } else marks.push({ kind: "field", key });
    if (key === "user_idnumber") marks.push({ kind: "idnumber-alert", phraseKey: String(msg) });
  }
  return marks;
}
