import { describe, expect, it } from "vitest";
import { makeSortable } from "./sortable-table";

function table(): HTMLTableElement {
  document.body.innerHTML = `<table>
    <thead><tr><th data-sort>Service</th><th data-sort>Days</th><th>Area</th></tr></thead>
    <tbody>
      <tr><td>retina</td><td data-sort-value="12">12 days</td><td>A</td></tr>
      <tr><td>Eye</td><td data-sort-value="">No availabilities</td><td>B</td></tr>
      <tr><td>blood</td><td data-sort-value="3">3 days</td><td>C</td></tr>
      <tr><td>Allergy</td><td data-sort-value="3">3 days</td><td>D</td></tr>
    </tbody></table>`;
  return document.querySelector("table")!;
}

const column = (el: HTMLTableElement, index: number) =>
  Array.from(el.tBodies[0].rows).map((row) => row.cells[index].textContent);

describe("a sortable table", () => {
  it("sorts by a header's button, ascending first, then descending, and says so", () => {
    const el = table();
    makeSortable(el, "en");
    const [service, days] = Array.from(el.querySelectorAll("th"));
    const button = (header: Element) => header.querySelector("button")!;
    button(days).click();
    // Numbers by value, equal values in their order, a cell without value last.
    expect(column(el, 2)).toEqual(["C", "D", "A", "B"]);
    expect(days.getAttribute("aria-sort")).toBe("ascending");
    button(days).click();
    expect(column(el, 2)).toEqual(["A", "C", "D", "B"]);
    expect(days.getAttribute("aria-sort")).toBe("descending");
    button(service).click();
    expect(column(el, 0)).toEqual(["Allergy", "blood", "Eye", "retina"]);
    expect(days.getAttribute("aria-sort")).toBe("none");
  });

  it("leaves headers without the mark alone", () => {
    const el = table();
    makeSortable(el);
    expect(el.querySelectorAll("th")[2].querySelector("button")).toBeNull();
    expect(el.querySelectorAll("th")[2].hasAttribute("aria-sort")).toBe(false);
  });
});
