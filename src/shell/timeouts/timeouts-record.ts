// The permanent "timeouts" record: the announced expiries and whether the user acknowledged the
// absolute limit. It outlives reloads (and logouts), so that a reloaded page bounds its countdown.

export const TIMEOUTS_KEY = "timeouts";

export interface TimeoutsRecord {
  idle_timer?: number;
  idle_timer_duration?: number;
  absolute_timer?: number;
  absolute_accepted?: boolean;
}

export interface PermanentStore {
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
}

/** A missing or unreadable record reads as an empty one. */
export function readTimeouts(store: PermanentStore): TimeoutsRecord {
  const raw = store.get(TIMEOUTS_KEY);
  let value: unknown = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return {};
    }
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  const out: TimeoutsRecord = {};
  for (const key of ["idle_timer", "idle_timer_duration", "absolute_timer"] as const) {
    const n = record[key];
    if (typeof n === "number" && Number.isFinite(n)) out[key] = n;
  }
  if (record.absolute_accepted === true) out.absolute_accepted = true;
  return out;
}

export function writeTimeouts(store: PermanentStore, record: TimeoutsRecord): void {
  store.set(TIMEOUTS_KEY, JSON.stringify(record));
}

/** Epoch seconds as the header gives them, in ms; null for anything that is not a whole number. */
export function headerSecondsToMs(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^-?\d{1,15}$/.test(text)) return null;
  return Number(text) * 1000;
}
