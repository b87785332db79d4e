// Ordering of collections: a comparator is an attribute name, a function of one model giving its
// sort value, or a function comparing two models.

export type Comparator<M> = string | ((a: M, b: M) => number) | ((model: M) => unknown);

type Compare<M> = (a: M, b: M) => number;

interface HasGet {
  get(key: string): unknown;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Ascending order of sort values; absent values (undefined or null) come last. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const aAbsent = isAbsent(a);
  const bAbsent = isAbsent(b);
  if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? 1 : -1;
  if ((a as number) > (b as number)) return 1;
  if ((a as number) < (b as number)) return -1;
  return 0;
}

/** The sort value function of a one-model comparator; undefined for a two-model comparator. */
function sortValue<M extends HasGet>(
  comparator: Comparator<M>,
  context: unknown,
): ((m: M) => unknown) | undefined {
  if (typeof comparator === "string") return (m) => m.get(comparator);
  if (comparator.length === 1) return (m) => (comparator as (model: M) => unknown).call(context, m);
  return undefined;
}

export function compareFunction<M extends HasGet>(comparator: Comparator<M>, context: unknown): Compare<M> {
  const value = sortValue(comparator, context);
  if (value) return (a, b) => compareValues(value(a), value(b));
  return (a, b) => (comparator as Compare<M>).call(context, a, b);
}

/** Sorts in place, stable: models with equal sort values keep their order. */
export function sortModels<M extends HasGet>(models: M[], comparator: Comparator<M>, context: unknown): void {
  const value = sortValue(comparator, context);
  if (!value) {
    models.sort(compareFunction(comparator, context));
    return;
  }
  // Each sort value is computed once, not once per comparison.
  const keyed = models.map((model, index) => ({ model, index, key: value(model) }));
  keyed.sort((a, b) => compareValues(a.key, b.key) || a.index - b.index);
  for (let i = 0; i < keyed.length; i++) models[i] = keyed[i].model;
}

/** Where `model` goes in sorted `models`: after every model that sorts equal to it. */
export function sortedIndex<M>(models: readonly M[], model: M, compare: Compare<M>): number {
  let low = 0;
  let high = models.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(models[mid], model) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
