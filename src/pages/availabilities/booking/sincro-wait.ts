// Waiting for a provider that confirms a booking in its own agenda: the reservation is polled
// until it is approved, cancelled, given the provider's id for payment, or the time limit passes.
import { readInteger } from "../../../core/utilities/emptiness";

export const SINCRO_FIRST_POLL_MS = 1000;
export const SINCRO_POLL_MS = 10_000;
export const SINCRO_LIMIT_MS = 180_000;
const RES_TO_APPROVE = 1;

type Fields = Record<string, unknown>;

export interface SincroDeps {
  bookingMode: string | null | "";
  /** GET the reservation; resolves with its record, or undefined when the answer holds none. */
  fetchReservation(resid: unknown): Promise<Fields | undefined>;
  goToInsertedReservation(record: Fields, alert: unknown): void;
  goToReservationPayment(record: Fields, alert: unknown): void;
  clearLoader(): void;
  /** Timers end with the page visit: the wait registers every timer it starts here. */
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
}

export interface SincroWait {
  /** Ends the wait without a hand-over (the page is left). */
  cancel(): void;
  readonly ended: boolean;
}

/**
 * The alert that ends a wait. The insertion's message told of a reservation still to be confirmed:
 * it stays only while the reservation is; once the provider has decided, the reservation's own
 * message tells the outcome, and without one nothing is said beside the page's state.
 */
export function alertAfterWait(kept: unknown, record: Fields): unknown {
  const pending = readInteger(record.is_pending);
  if (pending === RES_TO_APPROVE) return kept;
  const msg = typeof record.msg === "string" ? record.msg.trim() : "";
  if (msg === "") return null;
  return { type: pending === 0 ? "success" : "warning", msg };
}

/** Starts the wait on an insertion answer; the loader stays set until the wait hands over. */
export function startSincroWait(answer: Fields, alert: unknown, deps: SincroDeps): SincroWait {
  const s = readInteger(answer.sincro_on);
  const paid = deps.bookingMode === "PAY" && readInteger(answer.online_activityPrice) > 0;
  let run = true;
  let timedOut = false;
  let ended = false;
  let pollTimer: ReturnType<typeof setTimeout> | undefined;

  const finish = () => {
    ended = true;
    run = false;
    if (pollTimer !== undefined) deps.clearTimer(pollTimer);
    // The limit belongs to this wait and goes with it.
    deps.clearTimer(limitTimer);
  };
  const endOn = (go: () => void) => {
    finish();
    deps.clearLoader();
    go();
  };

  const schedule = (first = false) => {
    if (ended) return;
    if (!run) {
      endOn(() => deps.goToInsertedReservation(answer, alert));
      return;
    }
    pollTimer = deps.setTimer(() => void poll(), first ? SINCRO_FIRST_POLL_MS : SINCRO_POLL_MS);
  };

  const poll = async () => {
    const limitPassed = timedOut;
    let record: Fields | undefined;
    try {
      record = await deps.fetchReservation(answer.resid);
    } catch {
      record = undefined;
    }
    if (ended) return;
    if (!record) {
      // Without a record there is nothing to decide on: the booking exists, so show what is known.
      endOn(() => deps.goToInsertedReservation(answer, alert));
      return;
    }
    const pending = readInteger(record.is_pending);
    if (!paid && s === 1 && (pending === 0 || pending === 3 || pending === 4)) {
      endOn(() => deps.goToInsertedReservation(record, alertAfterWait(alert, record)));
      return;
    }
    if (paid && (s === 1 || s === -1) && record.legacyid !== undefined && record.legacyid !== null && record.legacyid !== "") {
      endOn(() => deps.goToReservationPayment(record, alert));
      return;
    }
    if (limitPassed) {
      endOn(() => deps.goToInsertedReservation(record, alertAfterWait(alert, record)));
      return;
    }
    schedule();
  };

  const limitTimer = deps.setTimer(() => {
    run = false;
    timedOut = true;
  }, SINCRO_LIMIT_MS);
  schedule(true);

  return {
    cancel: finish,
    get ended() {
      return ended;
    },
  };
}
