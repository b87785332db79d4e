// The waiting-times table and its rows. The phone's table has three columns: the area goes under the
// service's name.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import type { WaitingTimeRow } from "../../pages/first_availability/waiting-time-cells";

/**
 * Draws the waiting-times table in a wide and a phone layout, each as a frame with headers plus a
 * separate row template. The frame leaves the table body empty, and rows are rendered one by one
 * and added there. Cells show display text and carry a separate sort value; a number that is not
 * finite gets an empty one, so 12.5 becomes "12.5" while NaN or Infinity becomes "".
 */
const sortValue = (value: number) => (Number.isFinite(value) ? String(value) : "");

/**
 * The headers go straight into the single header row, so callers pass only the header cells. The
 * class on the body is what marks the place for the rows.
 */
function frame(headers: SafeHtml): SafeHtml {
  return html`<section class="zv-first-availability" data-e2eid="first-availability">
    <div class="zv-first-availability__header">
      <button type="button" class="zv-first-availability__back" data-navigate="back">${t("Back")}</button>
      <h1 class="zv-first-availability__title">${t("First Availability")}</h1>
    </div>
    <div class="zv-first-availability__scroll">
      <table class="zv-first-availability__table">
        <thead><tr>${headers}</tr></thead>
        <tbody class="js-waiting-times-rows"></tbody>
      </table>
    </div>
  </section>`;
}

/**
 * The column order here has to match the cells of the wide row: activity, price, waiting time,
 * area.
 */
export const waitingTimesTableTemplate = () =>
  frame(html`<th scope="col" data-sort>${t("Kuv First Availability Activity")}</th>
    <th scope="col" data-sort>${t("Price")}</th>
    <th scope="col" data-sort>${t("Kuv First Availability Waiting Time")}</th>
    <th scope="col" data-sort>${t("Kuv First Availability Area")}</th>`);

/**
 * Waiting time comes before price here, the reverse of the wide table, and the phone row follows
 * the same order. Swapping one without the other would put values under the wrong heading.
 */
export const waitingTimesTableMobileTemplate = () =>
  frame(html`<th scope="col" data-sort>${t("Kuv First Availability Activity")}</th>
    <th scope="col" data-sort>${t("Kuv First Availability Waiting Time")}</th>
    <th scope="col" data-sort>${t("Price")}</th>`);

/**
 * Returns the cells without a surrounding row element, which the caller has to supply. The area's
 * sort value is used as it stands, since only price and days go through the number conversion.
 */
export const waitingTimesRowTemplate = (row: WaitingTimeRow) => html`<th scope="row">${row.activityTitle}</th>
  <td data-sort-value="${sortValue(row.priceSort)}">${row.price}</td>
  <td data-sort-value="${sortValue(row.daysSort)}">${row.waiting_time_in_days}</td>
  <td data-sort-value="${row.areaSort}">${row.first_availability_areaTitle}</td>`;

/**
 * The first cell holds the activity and the area together, so it carries the activity title as an
 * explicit sort value; the cell's text alone would mix the area into the key.
 */
export const waitingTimesRowMobileTemplate = (row: WaitingTimeRow) => html`<th scope="row" data-sort-value="${row.activityTitle}">
    <span class="zv-first-availability__activity">${row.activityTitle}</span>
    <span class="zv-first-availability__area">${row.first_availability_areaTitle}</span>
  </th>
  <td data-sort-value="${sortValue(row.daysSort)}">${row.waiting_time_in_days}</td>
  <td data-sort-value="${sortValue(row.priceSort)}">${row.price}</td>`;

const FOLDER = "first_availability";
// The wide and phone versions are registered under the same names apart from the ".mobile" ending.
// A table and its rows must be taken from the same version, because their columns differ in number
// and order.
registerTemplate(`${FOLDER}/first_availability-activities-waiting-times-table`, waitingTimesTableTemplate);
registerTemplate(`${FOLDER}/first_availability-activities-waiting-times-table.mobile`, waitingTimesTableMobileTemplate);
registerTemplate(`${FOLDER}/first_availability-activities-waiting-times-row`, (data) => waitingTimesRowTemplate(data as WaitingTimeRow));
registerTemplate(`${FOLDER}/first_availability-activities-waiting-times-row.mobile`, (data) =>
  waitingTimesRowMobileTemplate(data as WaitingTimeRow),
);
