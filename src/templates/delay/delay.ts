// The waiting-room page and one row of the doctor's queue.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import type { DelayPage, DelayRow } from "../../pages/delay/delay-model";

/**
 * Builds the waiting-room page and the rows of its queue. The page is either a short notice, when
 * there is no data, or the full view with the current delay, the visitor's own appointment,
 * notices and the queue. The page maps its appointments through the row template, and that same
 * function is registered under a name of its own, so a row rendered alone has the same markup as
 * one rendered with the page.
 */
export function delayRowTemplate(row: DelayRow): SafeHtml {
  // The end time is optional: 09:00 with 09:30 reads "09:00 – 09:30", and without an end only
  // "09:00" is left. The coloured dot is hidden from screen readers, so the status text has to
  // carry the meaning.
  return html`<li class="zv-delay__row${row.is_mine ? " zv-delay__row--mine" : ""}" data-e2eid="delay-row">
    <span class="zv-delay__position" aria-label="${t("Delay Position")} ${row.position}">${row.position}</span>
    <span class="zv-delay__time">${row.start_time}${row.end_time ? ` – ${row.end_time}` : ""}</span>
    <span class="zv-delay__status" data-status-color="${row.status_color}">
      <span class="zv-delay__dot" style="background-color: ${row.status_color}" aria-hidden="true"></span>
      ${row.status_text}
    </span>
  </li>`;
}

export function delayTemplate(page: DelayPage): SafeHtml {
  // Tested before anything else, so a page without data needs none of the other fields.
  if (page.noData)
    return html`<section class="zv-delay" data-page="delay" data-e2eid="delay-page">
      <h1 class="zv-delay__title">${t("App Title Delay")}</h1>
      <p class="zv-delay__empty" data-e2eid="delay-no-data">${t("Delay No Data")}</p>
    </section>`;
  // Used only for its truthiness: one filled field is enough to open the list of own details, and
  // each pair inside is tested again, so a date alone gives a single entry.
  const own = page.start_time || page.areaTitle || page.start_date;
  // The check-in hint gives way once the appointment is finished, while the your-turn notice is
  // independent of both. An empty appointments array is still truthy, so it renders the heading
  // with an empty list; only a missing value drops the queue.
  return html`<section class="zv-delay" data-page="delay" data-e2eid="delay-page">
    <h1 class="zv-delay__title">${page.resourceName}</h1>
    <p class="zv-delay__value" role="status" data-e2eid="delay-value">${page.delay}</p>
    ${
      own &&
      html`<dl class="zv-delay__mine" data-e2eid="delay-mine">
      ${page.start_date && html`<dt>${t("Delay Date")}</dt><dd>${page.start_date}</dd>`}
      ${page.start_time && html`<dt>${t("Delay Time")}</dt><dd>${page.start_time}</dd>`}
      ${page.areaTitle && html`<dt>${t("Delay Place")}</dt><dd>${page.areaTitle}</dd>`}
    </dl>`
    }
    ${page.your_turn && html`<p class="zv-delay__notice zv-delay__notice--turn" data-e2eid="delay-your-turn">${t("Delay Your Turn")}</p>`}
    ${
      page.appointment_finished &&
      html`<p class="zv-delay__notice" data-e2eid="delay-finished">${t("Delay Appointment Over")}</p>`
    }
    ${!page.checked_in && !page.appointment_finished && html`<p class="zv-delay__hint">${t("Delay Not Checked In")}</p>`}
    ${
      page.appointments &&
      html`<h2 class="zv-delay__heading">${t("Delay Queue")}</h2>
      <ol class="zv-delay__queue js-delay_appointments" data-e2eid="delay-queue">
        ${page.appointments.map(delayRowTemplate)}
      </ol>`
    }
    <p class="zv-delay__updated" data-e2eid="delay-updated">${page.last_update_time}</p>
  </section>`;
}

registerTemplate("delay/delay", (data) => delayTemplate(data as DelayPage));
registerTemplate("delay/delay-row", (data) => delayRowTemplate(data as DelayRow));
