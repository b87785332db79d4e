// The prescriptions page: its frame of two places, the request form, and the list of the services
// a prescription allows.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import type { Activity, PriorityOptions } from "../../pages/prescriptions/prescription-rules";

/**
 * Draws only the two empty places, with the request one visible and the other hidden. The form and
 * the list come from the templates below, and page code has to put them in and switch between the
 * places by these ids.
 */
export function prescriptionsTemplate(): SafeHtml {
  return html`<section class="zv-prescriptions" data-page="prescriptions" aria-labelledby="prescriptions-title">
    <h1 id="prescriptions-title" class="zv-prescriptions__title">${t("Prescriptions Page Title")}</h1>
    <div id="request-prescription"></div>
    <div id="execute-prescription" hidden></div>
  </section>`;
}

export interface RequestTemplateData {
  /**
   * Leaving this out removes the whole priority field from the form.
   */
  priority_options?: PriorityOptions;
  /** The value of "no priority chosen". */
  default_priority: string;
}

export function prescriptionsRequestTemplate(data: RequestTemplateData): SafeHtml {
  // Flattens the groups into one list and loses their keys: { a: [x, y], b: [z] } becomes [x, y,
  // z]. Groups keep insertion order, except that integer-like keys come first in ascending order.
  // An empty object gives an empty array, which is truthy, so the select is still drawn with only
  // its "no priority" choice; null leaves it out.
  const options = data.priority_options ? Object.values(data.priority_options).flat() : null;
  // novalidate turns off the browser's own checks, so a submit handler has to do them. The
  // electronic kind comes first and is thus selected at the start, which fits the electronic-only
  // fields being visible. The clear button is a real reset: the browser restores the fields itself
  // but fires no change event on the select, so code that hides fields by kind must listen for
  // reset as well.
  return html`<form class="zv-prescriptions__form" novalidate>
    <p class="zv-prescriptions__intro">${t("Prescriptions Page Intro")}</p>
    <div class="zv-prescriptions__field">
      <label for="prescription-kind">${t("Prescription Kind")}</label>
      <select id="prescription-kind" name="prescription_kind" class="zv-prescriptions__select">
        <option value="${constants.ELECTRONIC_PRESCRIPTION}">${t("Prescription Kind Electronic")}</option>
        <option value="${constants.CLASSIC_PRESCRIPTION}">${t("Prescription Kind Paper")}</option>
      </select>
    </div>
    <div class="zv-prescriptions__field js-electronic-only">
      <label for="prescription-code">${t("Prescription Code")}</label>
      <input id="prescription-code" name="prescription_code" type="text" autocomplete="off"
        class="zv-prescriptions__input" placeholder="${t("Prescription Code Placeholder")}">
    </div>
    <div class="zv-prescriptions__field js-electronic-only">
      <label for="user-idnumber">${t("Idnumber")}</label>
      <input id="user-idnumber" name="user_idnumber" type="text" autocomplete="off" class="zv-prescriptions__input">
    </div>
    ${
      options &&
      html`<div class="zv-prescriptions__field">
      <label for="prescription-priority">${t("Prescription Priority")}</label>
      <select id="prescription-priority" name="prescription_priority" class="zv-prescriptions__select">
        <option value="${data.default_priority}">${t("No Prescription Priority")}</option>
        ${options.map((option) => html`<option value="${option.key}">${option.value}</option>`)}
      </select>
    </div>`
    }
    <div class="zv-prescriptions__buttons">
      <button type="submit" id="search-prescription-button" class="zv-prescriptions__button">${t("Prescription Search Button")}</button>
      <button type="reset" id="back-to-prescription-search" class="zv-prescriptions__button zv-prescriptions__button--secondary">${t("Prescription Clear Form")}</button>
    </div>
  </form>`;
}

/**
 * An empty array, not a missing one, says that nothing is allowed, since its length is read
 * without a check.
 */
export interface ExecuteTemplateData {
  activities: Activity[];
}

/**
 * Takes the first non-empty title and falls back to the id. The || operator skips empty strings as
 * well as missing fields: an empty activity_web_title with the title "X-ray" gives "X-ray".
 */
const activityTitle = (activity: Activity) =>
  String(activity.activity_web_title || activity.activityTitle || activity.title || activity.activityid);

/**
 * An empty list is replaced by a message, while the button for a new request stays outside that
 * choice and is there in both cases. All links share one hash, so the chosen service can only be
 * told from data-entity-id.
 */
export function prescriptionsExecuteTemplate(data: ExecuteTemplateData): SafeHtml {
  return html`<div class="zv-prescriptions__list">
    <h2 class="zv-prescriptions__subtitle" id="prescription-activities-title">${t("Prescription Activities Title")}</h2>
    ${
      data.activities.length === 0
        ? html`<p class="zv-prescriptions__empty" role="status">${t("Prescription Activities Empty")}</p>`
        : html`<ul class="zv-prescriptions__activities" aria-labelledby="prescription-activities-title">
        ${data.activities.map(
          (activity) => html`<li>
            <a href="#prescriptions" class="prescription-link zv-prescriptions__activity" data-entity-id="${String(activity.activityid ?? "")}">
              <span>${activityTitle(activity)}</span><span class="zv-prescriptions__chevron" aria-hidden="true">›</span>
            </a>
          </li>`,
        )}
      </ul>`
    }
    <button type="button" id="to-prescription" class="zv-prescriptions__button zv-prescriptions__button--secondary">${t("Prescription New Request")}</button>
  </div>`;
}

registerTemplate("prescriptions/prescriptions", () => prescriptionsTemplate());
// The cast exists only for the compiler and checks nothing at run time, so whoever renders by this
// name must pass the right shape. The same goes for the registration after it.
registerTemplate("prescriptions/prescriptions-request", (data) =>
  prescriptionsRequestTemplate(data as RequestTemplateData),
);
registerTemplate("prescriptions/prescriptions-execute", (data) =>
  prescriptionsExecuteTemplate(data as ExecuteTemplateData),
);
