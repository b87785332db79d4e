// A comparison of two records by one key, for sorting lists of server rows. Values compare with the
// plain greater-than of the values as stored: numbers by value, texts by character codes (upper case
// before lower case, no locale). Values of which neither is greater give 0, so a stable sort keeps
// their order.
export type SortDirection = "asc" | "desc" | (string & {});

export function makeSortComparator(
  key: string,
  direction: SortDirection = "asc",
): (a: Record<string, unknown>, b: Record<string, unknown>) => number {
  const sign = direction === "desc" ? -1 : 1;
  return (a, b) => {
    // Compared as the sort has always compared them: numbers as numbers, anything else as text.
    const left = a?.[key] as number | string;
    const right = b?.[key] as number | string;
    if (left > right) return sign;
    if (left < right) return -sign;
    return 0;
  };
}
