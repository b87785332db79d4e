// Small record helpers of the results screens.

/** The value read as a decimal integer; a text that does not start with digits gives NaN. */
export function toInt(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== "string") return Number.NaN;
  return Number.parseInt(value, 10);
}

export function pickKeys<T extends object>(
  record: T | null | undefined,
  keys: readonly string[],
): Partial<T> {
  const picked: Record<string, unknown> = {};
  if (!record) return picked as Partial<T>;
  for (const key of keys)
    if (Object.hasOwn(record, key)) picked[key] = (record as Record<string, unknown>)[key];
  return picked as Partial<T>;
}

export function omitKeys<T extends object>(
  record: T | null | undefined,
  keys: readonly string[],
): Partial<T> {
  const left = new Set(keys);
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record ?? {})) if (!left.has(key)) kept[key] = value;
  return kept as Partial<T>;
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
