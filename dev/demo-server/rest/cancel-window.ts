// The instance's minimum advance of a cancellation: `resCancelMinAdvance` hours before the start,
// after which no screen may cancel (the portal only warns; the server refuses).
import type { RestCall } from "../routes/rest";

const HOUR_MS = 3_600_000;

export function tooLateToCancel(call: RestCall, startMs: number): boolean {
  const configs = (call.state.start.instance.configs ?? {}) as Record<string, unknown>;
  const hours = Number(configs.resCancelMinAdvance ?? 0);
  if (!Number.isFinite(hours) || hours <= 0) return false;
  return call.clock.now() + hours * HOUR_MS > startMs;
}
