// The operator's older reservations list: the patient typeahead, the chosen patient's card and the
// table of that patient's reservations. The rows are drawn by their own template into the body.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

/**
 * Draws the operator's list of a patient's reservations from one record of flags, texts and
 * finished rows. The outer template lays out the header tools, the search area and the patient
 * card, then leaves the lower part to a helper that picks one state: failed, choose a patient, no
 * results, or the table. The table takes its headers from another helper, which reads the same
 * column flags. Nothing is fetched or bound here; buttons name their action in a data attribute or
 * are found by id.
 */
export interface AdminContainerData {
  hideSearchBar: boolean;
  title: string;
  /**
   * Takes precedence over the rows: when it is set, the table is not drawn even if rows are
   * present.
   */
  showNoResults: boolean;
  loadFailed: boolean;
  hasPatient: boolean;
  is_operator_allowed_view_statistics: boolean;
  /**
   * The reports link needs this address as well as the operator's permission, so null hides it
   * even for an operator who is allowed to see statistics.
   */
  reports_url: string | null;
  showResourcesColumn: boolean;
  showAreasColumn: boolean;
  /**
   * Inserted as they are, so each must already be a complete table row.
   */
  rows: SafeHtml[];
}

/**
 * Five columns are fixed and two depend on flags, which gives between five and seven headers. The
 * rows come prepared, so they have to be built with the same two flags or their cells shift
 * against the headers.
 */
function head(data: AdminContainerData): SafeHtml {
  return html`<thead><tr>
    <th scope="col">${t("Kuv Older List Date")}</th>
    <th scope="col">${t("Kuv Older List Service")}</th>
    ${data.showResourcesColumn && html`<th scope="col" data-field="resources" data-visible="true">${t("Kuv Older List Doctor")}</th>`}
    ${data.showAreasColumn && html`<th scope="col" data-field="areas" data-visible="true">${t("Kuv Older List Centre")}</th>`}
    <th scope="col">${t("Kuv Older List Status")}</th>
    <th scope="col">${t("Kuv Older List Price")}</th>
    <th scope="col"><span class="zv-older-list__sr">${t("Kuv Older List Actions")}</span></th>
  </tr></thead>`;
}

function body(data: AdminContainerData): SafeHtml | false {
  // The failure is tested first, so a load that broke is not presented as an empty result, and the
  // operator gets a retry button.
  if (data.loadFailed)
    return html`<div class="zv-older-list__state" data-e2eid="older-list-failed">
      <p>${t("Kuv Older List Load Failed")}</p>
      <button type="button" class="zv-button zv-button--secondary" data-trigger="retry">${t("Kuv Older List Retry")}</button>
    </div>`;
  // Both conditions are needed: rows supplied without a chosen patient still go on to the checks
  // below and can reach the table.
  if (!data.hasPatient && data.rows.length === 0)
    return html`<p class="zv-older-list__state" data-e2eid="older-list-choose">${t("Kuv Older List Choose Patient")}</p>`;
  if (data.showNoResults)
    return html`<p class="zv-older-list__state" data-e2eid="older-list-empty">${t("Kuv Older List No Results")}</p>`;
  return html`<div class="zv-older-list__table-wrap">
    <table class="zv-older-list__table" data-e2eid="older-list-table">
      <caption class="zv-older-list__sr">${t("Kuv Older List Appointments")}</caption>
      ${head(data)}
      <tbody class="js-reservation-rows">${data.rows}</tbody>
    </table>
  </div>`;
}

export function adminContainerTemplate(data: AdminContainerData): SafeHtml {
  // The button for changing the patient sits inside the search area, so hiding the search bar
  // removes it even when a patient is chosen. The patient card starts with only a loading line;
  // its content has to replace that line later, and the polite live region lets screen readers
  // announce the change.
  return html`<section class="zv-older-list" data-page="patients" data-e2eid="older-list" aria-labelledby="older-list-title">
    <header class="zv-older-list__header">
      <h1 id="older-list-title" class="zv-older-list__title">${data.title}</h1>
      <div class="zv-older-list__tools">
        ${
          data.is_operator_allowed_view_statistics &&
          data.reports_url &&
          html`<a class="zv-button zv-button--secondary" href="${data.reports_url}" target="_blank" rel="noopener">${t("Kuv Older List Reports")}</a>`
        }
        <button type="button" class="zv-button zv-button--secondary" data-trigger="openOptionsDialog" aria-haspopup="dialog">${t("Kuv Older List Options")}</button>
        <button type="button" class="zv-button zv-button--secondary" data-trigger="addPatient">${t("Kuv Older List Add Patient")}</button>
      </div>
    </header>
    ${
      !data.hideSearchBar &&
      html`<div class="zv-older-list__search" role="search">
        <div id="search-user-div"></div>
        ${data.hasPatient && html`<button type="button" id="clear-user-searched" class="zv-button zv-button--secondary">${t("Kuv Older List Change Patient")}</button>`}
      </div>`
    }
    ${
      data.hasPatient &&
      html`<div class="js-selected-patient-container zv-older-list__patient" aria-live="polite">
        <p id="js-selected-patient-container_loader" class="zv-older-list__loader" role="status">${t("Kuv Older List Loading Patient")}</p>
      </div>`
    }
    ${body(data)}
  </section>`;
}

registerTemplate("patients/admin-container", adminContainerTemplate);
