// A plain table made sortable: each header marked `data-sort` becomes a button that orders the body's
// rows by that column, ascending first, then descending; the header says which way with `aria-sort`.
// A cell's `data-sort-value` is what it sorts by (a number when it reads as one), else its text.
// Cells without a value stay last either way, and equal cells keep their order.

type Direction = "ascending" | "descending";

function sortValue(cell: Element | undefined): string {
  if (!cell) return "";
  return (cell.getAttribute("data-sort-value") ?? cell.textContent ?? "").trim();
}

function compareValues(a: string, b: string, collator: Intl.Collator): number {
  if (a === "" || b === "") return a === b ? 0 : a === "" ? 1 : -1;
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return collator.compare(a, b);
}

export interface SortableTable {
  /** Orders the rows by the column, as a click on its header does. */
  sortBy(column: number, direction: Direction): void;
  destroy(): void;
}

export function makeSortable(table: HTMLTableElement, lang?: string): SortableTable {
  const collator = new Intl.Collator(lang?.replace("_", "-") || undefined, { numeric: true, sensitivity: "base" });
  const headers = Array.from(table.tHead?.rows[0]?.cells ?? []);
  const cleanups: Array<() => void> = [];

  const sortBy = (column: number, direction: Direction) => {
    const body = table.tBodies[0];
    if (!body) return;
    const sign = direction === "ascending" ? 1 : -1;
    const rows = Array.from(body.rows).map((row, index) => ({ row, index, value: sortValue(row.cells[column]) }));
    rows.sort((p, q) => {
      const missing = (p.value === "" ? 1 : 0) - (q.value === "" ? 1 : 0);
      if (missing !== 0) return missing;
      return sign * compareValues(p.value, q.value, collator) || p.index - q.index;
    });
    for (const { row } of rows) body.appendChild(row);
    headers.forEach((header, index) => {
      if (index === column) header.setAttribute("aria-sort", direction);
      else if (header.hasAttribute("aria-sort")) header.setAttribute("aria-sort", "none");
    });
  };

  headers.forEach((header, column) => {
    if (!header.hasAttribute("data-sort")) return;
    const button = header.ownerDocument.createElement("button");
    button.type = "button";
    button.className = "zv-sortable__button";
    button.append(...Array.from(header.childNodes));
    header.appendChild(button);
    header.setAttribute("aria-sort", "none");
    const onClick = () => sortBy(column, header.getAttribute("aria-sort") === "ascending" ? "descending" : "ascending");
    button.addEventListener("click", onClick);
    cleanups.push(() => button.removeEventListener("click", onClick));
  });

  return {
    sortBy,
    destroy: () => cleanups.forEach((cleanup) => cleanup()),
  };
}
