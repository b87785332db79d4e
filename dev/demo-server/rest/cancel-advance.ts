// The instance's minimum advance of a cancellation (`resCancelMinAdvance`, hours): a reservation
// that starts sooner than that is no longer cancelled online, whoever asks and from whichever screen.
import type { InstanceState } from "../instances";

const HOUR_MS = 3_600_000;

/** The hours of the setting, or 0 when it is unset or no whole number. */
export function cancelMinAdvanceHours(state: InstanceState): number {
  const hours = Number.parseInt(String(state.start.instance.configs.resCancelMinAdvance ?? ""), 10);
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

export function insideCancelMinAdvance(state: InstanceState, startMs: number, nowMs: number): boolean {
  const hours = cancelMinAdvanceHours(state);
  return hours > 0 && nowMs + hours * HOUR_MS > startMs;
}
