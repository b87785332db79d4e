// The status polls that follow a gateway page shown inside the portal until the server knows the outcome.
import { constants } from "../../core/config/constants";
import { Pollinger } from "../../core/utilities/poller";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { type Fields } from "../../core/payments/payment-kuv";
import { isRecord } from "../../core/framework/object-utils";

export const POLL_EVERY_MS = 5000;
export const PAYMENT_MAX_MINUTES_TIMEOUT = 20;

/** Loose equality of two payment statuses: 2 and "2" are one; absent and empty are one. */
export function sameStatus(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined || v === null || v === "" ? "" : String(v));
  return norm(a) === norm(b);
}

export type PollOutcome<T> = { kind: "stop"; answer: T } | { kind: "failed" };

export interface StatusPoll<T> {
  /** Settles once: with the answer the stop test accepted, or as failed (error or time limit). */
  readonly done: Promise<PollOutcome<T>>;
  halt(): void;
}

/**
 * Polls until `stop` accepts an answer. A route change halts the poll for good: the page has been
 * left, so neither a later answer nor the time limit leads anywhere.
 */
export function startStatusPoll<T>(check: () => Promise<T>, stop: (answer: T) => boolean): StatusPoll<T> {
  const poller = new Pollinger<T>({
    pollingFunction: check,
    stopFunction: stop,
    timeout: POLL_EVERY_MS,
    maxExecutionTime: PAYMENT_MAX_MINUTES_TIMEOUT * 60_000,
    stopOnWindowsChange: true,
  });
  const done = poller.run().then(
    (answer): PollOutcome<T> => ({ kind: "stop", answer }),
    (): PollOutcome<T> => {
      // A failed check ends the poll: no further checks run behind the outcome.
      poller.halt();
      return { kind: "failed" };
    },
  );
  return { done, halt: () => poller.halt() };
}

export type ReservationPollVerdict = "cancelled" | "changed" | "wait";

/** What a fetched reservation says about the payment that started the poll. */
export function reservationVerdict(fetched: Fields | null, startStatus: unknown): ReservationPollVerdict {
  if (!isRecord(fetched) || empty(fetched.resid)) return "wait";
  const state = readInteger(fetched.is_pending);
  if (state === constants.RES_USER_CANCELLED || state === constants.RES_ADMIN_CANCELLED) return "cancelled";
  return sameStatus(fetched.payment_status, startStatus) ? "wait" : "changed";
}

const PAID = [constants.RES_VERIFIED_PAYMENT, constants.RES_AUTHORIZED] as number[];

export function documentPaid(answer: Fields): boolean {
  return answer.result === "OK" && isRecord(answer.return) && !empty(answer.return.is_downloadable) && PAID.includes(readInteger(answer.return.payment_status));
}

/** A request is settled once paid or authorised, or as soon as its status moves at all. */
export function requestSettled(answer: Fields, startStatus: unknown): boolean {
  if (answer.result !== "OK" || !isRecord(answer.return)) return false;
  const status = answer.return.payment_status;
  return PAID.includes(readInteger(status)) || !sameStatus(status, startStatus);
}
