// A comparison of two records by one key, for sorting lists of server rows. Values compare with
// the plain greater-than of texts (character codes): upper case before lower case, no locale.
export function makeSortComparator(
  key: string,
  order: "asc" | "desc" = "asc",
): (a: Record<string, unknown>, b: Record<string, unknown>) => number {
  const sign = order === "desc" ? -1 : 1;
  return (a, b) => {
    const left = a?.[key] as any;
    const right = b?.[key] as any;
    if (left > right) return sign;
    if (left < right) return -sign;
    return 0;
  };
}
