// A doctor's profile: name, rating, favourite toggle, CV and reviews tabs, area and booking.
import { html, registerTemplate } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

/**
 * Draws a doctor's profile in one pass from an untyped record whose flags decide which buttons,
 * tabs and panels exist. The active_element value picks the tab and panel that start open. The
 * rating, its loader and the reviews panel come out as placeholders, with ids that let other code
 * find and fill them afterwards.
 */
type Fields = Record<string, unknown>;

registerTemplate("find_doctor/find_doctor-resource-details", (d: Fields) => {
  // Loose comparison, so both 1 and "1" open the CV. With a value that matches neither this test
  // nor the next, both panels start hidden.
  const cvFirst = d.active_element == 1;
  const reviewsFirst = d.active_element == 2;
  // The selected state is written twice, as a class for the styling and as aria-selected for
  // screen readers, so code that switches tabs has to change both. The id and the controls value
  // must match the aria-labelledby and id of the panel below.
  const tab = (id: string, controls: string, selected: boolean, label: string) =>
    html`<button type="button" role="tab" id="${id}" class="zv-profile__tab${selected ? " active" : ""}" aria-controls="${controls}" aria-selected="${selected ? "true" : "false"}">${label}</button>`;
  // The rating id is part of the class and ids around the rating: an id of 7 gives
  // "doctor-rating-7", hidden at first beside its loader. The area button is tested against
  // undefined, null and the empty string instead of for truthiness, so an area id of 0 still gets
  // its button. With active_element 2, a CV text and reviews allowed, both tabs appear, the CV
  // panel is hidden and the reviews panel is open but empty.
  return html`<article class="zv-profile" data-page="find_doctor" data-e2eid="doctor-profile">
    <button type="button" class="backbutton zv-back-button"><span class="zv-back-button__arrow" aria-hidden="true">&larr;</span>${t("Back")}</button>
    <header class="zv-profile__header">
      <div class="zv-profile__heading">
        <h1 class="zv-profile__name">${d.resourceName}</h1>
        ${d.specialty ? html`<p class="zv-profile__detail">${d.specialty}</p>` : ""}
        ${d.langs ? html`<p class="zv-profile__detail">${t("Find Doctor Languages")}: ${d.langs}</p>` : ""}
        <div class="zv-js-rating-container-${d.rating_id} zv-profile__rating">
          <span id="rating-loader-${d.rating_id}" class="zv-deprecated-loader" aria-hidden="true"></span>
          <div id="doctor-rating-${d.rating_id}" class="zv-hide"></div>
        </div>
      </div>
      ${
        d.showFavoriteToggle
          ? html`<button type="button" class="favorite zv-profile__favorite" aria-pressed="${d.favorite == 1 ? "true" : "false"}" aria-label="${t("Find Doctor Favourite")}">
              <i class="${d.favorite == 1 ? "zv-icon-solid-heart" : "zv-icon-heart"}" aria-hidden="true"></i>
              <span class="zv-deprecated-loader zv-hide" aria-hidden="true"></span>
            </button>`
          : ""
      }
    </header>
    <div class="zv-profile__actions">
      ${d.showResources ? html`<button type="button" id="make-reservation-btn" class="zv-find-doctor__button">${t("Find Doctor Book")}</button>` : ""}
      ${d.areaid !== undefined && d.areaid !== null && d.areaid !== "" ? html`<button type="button" id="goToArea" class="zv-find-doctor__button zv-find-doctor__button--plain" data-areaid="${d.areaid}">${t("Find Doctor See Place")}</button>` : ""}
    </div>
    ${
      d.active_element == 0 && !d.cv_text
        ? ""
        : html`<div class="zv-profile__tabs" role="tablist">
            ${d.cv_text ? tab("cv_tab", "cv_container", cvFirst, t("Find Doctor Cv")) : ""}
            ${d.showTextualReviews ? tab("review_tab", "review_container", reviewsFirst, t("Find Doctor Reviews")) : ""}
          </div>`
    }
    ${d.cv_text ? html`<div id="cv_container" role="tabpanel" aria-labelledby="cv_tab" class="zv-profile__panel${cvFirst ? "" : " zv-hide"}"><p>${d.cv_text}</p></div>` : ""}
    ${d.showTextualReviews ? html`<div id="review_container" role="tabpanel" aria-labelledby="review_tab" aria-live="polite" class="zv-profile__panel${reviewsFirst ? "" : " zv-hide"}"></div>` : ""}
  </article>`;
});
