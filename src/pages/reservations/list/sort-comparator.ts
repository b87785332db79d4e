// A comparator of records by one field; records without a value sort last in either order.
export function makeSortComparator(key: string, order?: string) {
  const way = order === "desc" ? -1 : 1;
  return (a: Record<string, any>, b: Record<string, any>): number => {
    const x = a?.[key];
    const y = b?.[key];
    const missingX = x === undefined || x === null || x === "";
    const missingY = y === undefined || y === null || y === "";
    if (missingX || missingY) return missingX === missingY ? 0 : missingX ? 1 : -1;
    const nx = Number(x);
    const ny = Number(y);
    const [p, q] = Number.isNaN(nx) || Number.isNaN(ny) ? [String(x), String(y)] : [nx, ny];
    return p < q ? -way : p > q ? way : 0;
  };
}
