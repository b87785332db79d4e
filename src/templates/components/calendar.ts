// The month calendar's frame. The calendar of the shell writes the month, the day names and the
// days into it and binds the two buttons and the outer area, by their classes.
import { faAngleLeft } from "@fortawesome/free-solid-svg-icons/faAngleLeft";
import { faAngleRight } from "@fortawesome/free-solid-svg-icons/faAngleRight";
import { html, registerTemplate, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { svgIcon } from "../common/svg-icon";

/**
 * Draws the empty skeleton of a month calendar: a header with two buttons around the month label,
 * a row of day-name cells and a schedule element without days. The template takes no data, so two
 * renders differ only in the translated button labels. Loading the module registers it by name.
 */
const DAYS_A_WEEK = 7;

/**
 * The labels are looked up inside the function, so each render asks for the phrases anew. The
 * day-name cells are identical empty spans with no index or key, so code filling them can tell
 * them apart only by position.
 */
export const calendarTemplate: Template = () => html`<div class="zv-datepicker">
  <div class="zv-datepicker__outer-area"></div>
  <div class="zv-datepicker__calendar">
    <div class="zv-datepicker__sheet zv-datepicker-calendar">
      <div class="zv-datepicker-calendar__header">
        <button
          type="button"
          class="zv-datepicker-calendar__button zv-datepicker-calendar__button--prev"
          data-e2eid="datepicker-prev-month"
          aria-label="${t("Previous month")}"
        >${svgIcon(faAngleLeft, "zv-datepicker-calendar__icon")}</button>
        <span class="zv-datepicker-calendar__month" aria-live="polite"></span>
        <button
          type="button"
          class="zv-datepicker-calendar__button zv-datepicker-calendar__button--next"
          data-e2eid="datepicker-next-month"
          aria-label="${t("Next month")}"
        >${svgIcon(faAngleRight, "zv-datepicker-calendar__icon")}</button>
      </div>
      <div class="zv-datepicker-calendar__week">
        ${Array.from({ length: DAYS_A_WEEK }, () => html`<span class="zv-datepicker-calendar__day-name"></span>`)}
      </div>
      <div class="zv-datepicker-calendar__schedule"></div>
    </div>
  </div>
</div>`;

registerTemplate("components/calendar", calendarTemplate);
