// Wrong tries at a secret (a code, an identity number) counted per person in each instance state:
// past the limit the person is locked out for a while, however many codes were sent, sessions
// opened or addresses used. A right answer clears the count.
import type { InstanceState } from "../instances";

export interface TryLimit {
  tries: number;
  lockSeconds: number;
}

interface Count {
  wrong: number;
  until: number;
}

export function tryLimiter(limit: TryLimit) {
  const tables = new WeakMap<InstanceState, Map<string, Count>>();
  const tableOf = (state: InstanceState) => {
    let table = tables.get(state);
    if (!table) tables.set(state, (table = new Map()));
    return table;
  };
  return {
    /** Seconds the person is still locked out for; 0 when they may try. */
    lockedFor(state: InstanceState, who: string, nowSeconds: number): number {
      const count = tableOf(state).get(who);
      return count && count.until > nowSeconds ? count.until - nowSeconds : 0;
    },
    /** Counts a wrong try; true when it locked the person out. */
    wrong(state: InstanceState, who: string, nowSeconds: number): boolean {
      const table = tableOf(state);
      const count = table.get(who) ?? { wrong: 0, until: 0 };
      count.wrong += 1;
      table.set(who, count);
      if (count.wrong < limit.tries) return false;
      count.wrong = 0;
      count.until = nowSeconds + limit.lockSeconds;
      return true;
    },
    right(state: InstanceState, who: string): void {
      tableOf(state).delete(who);
    },
  };
}

export const minutesOf = (seconds: number) => Math.max(1, Math.ceil(seconds / 60));
