// The server's recache stamp: the portal drops its kept entity lists when the stamp changes.
import { ok } from "../envelope";
import type { InstanceState } from "../instances";
import type { LegacyHandler } from "../routes/legacy";

const stamps = new WeakMap<InstanceState, number>();

/** The stamp of an instance's data; it starts at the server's time when first asked. */
export function recacheStamp(state: InstanceState, nowSeconds: number): number {
  let stamp = stamps.get(state);
  if (stamp === undefined) {
    stamp = nowSeconds;
    stamps.set(state, stamp);
  }
  return stamp;
}

export const checkRecache: LegacyHandler = ({ state, clock }) => ok(recacheStamp(state, clock.nowSeconds()));
