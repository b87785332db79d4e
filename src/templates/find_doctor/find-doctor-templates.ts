// The doctor finder's screens. Lists carry their items in the element of class "js-find_doctor";
// every link to another screen is of class "js-find-doctor-navigate" with its `data-navigate`.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

/**
 * Draws the doctor finder: a home screen with search, select and browse links, the lists behind
 * those links, and the items that fill them. Items are rendered one at a time by their own
 * templates and handed to a list template as ready content, or written later into an empty
 * container found by its id. Links are all built by one helper, which gives each a hash route and,
 * as data attributes, the kind of target and its id. Records arrive untyped, so field names and
 * types are not checked at compile time.
 */
type Fields = Record<string, unknown>;

/**
 * The id goes into the data attribute as given, while the route has to arrive with its id already
 * encoded by the caller. The content may be plain text or markup built beforehand, as the doctor
 * items do with avatar and name.
 */
const link = (navigate: string, route: string, id: unknown, content: unknown) =>
  html`<a class="js-find-doctor-navigate zv-find-doctor__link" href="#${route}" data-navigate="${navigate}" data-id="${id}">
    <span class="zv-find-doctor__link-text">${content}</span><span class="zv-find-doctor__chevron" aria-hidden="true">›</span>
  </a>`;

/**
 * Drops a leading "Dr" or "Dr." and takes the first letters of the first two words: "Dr. Anna
 * Maria Rossi" gives "AM". The title must be followed by a space, so "Drake Lee" stays whole and
 * gives "DL". Filtering out empty parts is what lets the first character be read without a check,
 * and it makes a missing name end as an empty string.
 */
const initials = (name: unknown) =>
  String(name ?? "")
    .replace(/^dr\.?\s+/i, "")
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join("");

/**
 * The title is expected already translated. The items sit directly in the list element, so each
 * has to bring its own list-item tag.
 */
function list(title: string, items: unknown): SafeHtml {
  return html`<section class="zv-find-doctor" data-page="find_doctor">
    <h1 class="zv-find-doctor__title">${title}</h1>
    <ul class="js-find_doctor zv-find-doctor__list">${items}</ul>
  </section>`;
}

export function resourceItem(resource: Fields): SafeHtml {
  // Encoding keeps an id with special characters within one segment of the route: "a/1" becomes
  // "a%2F1". A missing id becomes an empty string here instead of the word "undefined".
  const id = encodeURIComponent(String(resource.resourceid ?? ""));
  // The loose comparison accepts the favourite flag as the number 1 or the string "1". The detail
  // line prefers the specialty, falls back to the typology's title, and is left out when both are
  // empty.
  const name = html`<span class="zv-find-doctor__avatar" aria-hidden="true">${initials(resource.resourceName)}</span>
    <span class="zv-find-doctor__name">${resource.resourceName}${
      resource.favorite == 1
        ? html` <i class="zv-icon-solid-heart zv-find-doctor__heart" role="img" aria-label="${t("Find Doctor Favourite")}"></i>`
        : ""
    }</span>
    ${resource.specialty || resource.typologyTitle ? html`<span class="zv-find-doctor__detail">${resource.specialty || resource.typologyTitle}</span>` : ""}`;
  return html`<li class="zv-find-doctor__item">${link("resource_id", `find_doctor/resource/${id}`, resource.resourceid, name)}</li>`;
}

registerTemplate("find_doctor/find_doctor-general-resource-item", resourceItem);

// The bare list, without the section and title the other lists have. It keeps the same class on
// its list element, so code that looks for the items' container finds it here as well.
registerTemplate(
  "find_doctor/find_doctor-resources-list",
  (data: Fields) => html`<ul class="js-find_doctor zv-find-doctor__list">${data.items ?? ""}</ul>`,
);

// This and the next two items follow one pattern and differ in the navigate value, the route
// segment and the fields read. A typology with id 5 links to
// "#find_doctor/resources/typologyid/5", which narrows the doctors by that typology.
registerTemplate("find_doctor/find_doctor-typologies-item", (typology: Fields) =>
  html`<li class="zv-find-doctor__item">${link("typologies_id", `find_doctor/resources/typologyid/${encodeURIComponent(String(typology.typologyid))}`, typology.typologyid, typology.typologyTitle)}</li>`,
);
registerTemplate("find_doctor/find_doctor-areas-item", (area: Fields) =>
  html`<li class="zv-find-doctor__item">${link("resources_areaid", `find_doctor/resources/areaid/${encodeURIComponent(String(area.areaid))}`, area.areaid, area.areaTitle)}</li>`,
);
// The label comes from insurance_title, spelled with an underscore, unlike typologyTitle and
// areaTitle in the two items above.
registerTemplate("find_doctor/find_doctor-insurances-item", (insurance: Fields) =>
  html`<li class="zv-find-doctor__item">${link("insurance_id", `find_doctor/resources/insuranceid/${encodeURIComponent(String(insurance.insuranceid))}`, insurance.insuranceid, insurance.insurance_title)}</li>`,
);

// The four lists share one frame and differ only in their title. The phrase is looked up inside
// the callback, so this happens at each render and not once when the module loads.
registerTemplate("find_doctor/find_doctor-typologies-list", (data: Fields) => list(t("Find Doctor By Typology"), data.items));
registerTemplate("find_doctor/find_doctor-areas-list", (data: Fields) => list(t("Find Doctor By Area"), data.items));
registerTemplate("find_doctor/find_doctor-insurances-list", (data: Fields) => list(t("Find Doctor By Insurance"), data.items));
registerTemplate("find_doctor/find_doctor-doctors-list", (data: Fields) => list(t("Find Doctors"), data.items));

registerTemplate(
  "find_doctor/find_doctor-no-resources",
  () => html`<p class="zv-find-doctor__empty" role="status">${t("Find Doctor No Doctors")}</p>`,
);

// Only the title and an empty container are drawn; the doctors have to be written into the element
// with this id after the screen is in place.
registerTemplate(
  "find_doctor/find_doctor-recents-resources",
  () => html`<section class="zv-find-doctor" data-page="find_doctor">
    <h1 class="zv-find-doctor__title">${t("Find Doctor Recents")}</h1>
    <div id="recents-resources-container"></div>
  </section>`,
);

// Has a container id of its own, so that filling the contact list cannot be confused with filling
// the plain list of recent doctors.
registerTemplate(
  "find_doctor/find_doctor-recents-resources-to-contact",
  () => html`<section class="zv-find-doctor" data-page="find_doctor">
    <h1 class="zv-find-doctor__title">${t("Find Doctor Contact Title")}</h1>
    <div id="recents-resources-to-contact-container"></div>
  </section>`,
);

registerTemplate("find_doctor/find_doctor-recent-resource-to-contact-item", (doctor: Fields) => {
  // Anything other than an array counts as no visits, so a record without reservations shows 0
  // instead of failing.
  const visits = Array.isArray(doctor.reservations) ? doctor.reservations.length : 0;
  const content = html`<span class="zv-find-doctor__avatar" aria-hidden="true">${initials(doctor.name)}</span>
    <span class="zv-find-doctor__name">${doctor.name}</span>
    <span class="zv-find-doctor__detail">${doctor.typologyTitle ?? ""} · ${t("Find Doctor Past Visits", [visits])}</span>`;
  // The doctor's id comes from machid here, not resourceid, though the link leads to the same
  // profile route. The mail link stands beside the profile link because HTML does not allow one
  // anchor inside another. The address is encoded so that characters such as "?" or "&" cannot
  // begin extra mail fields, and the "@" is then put back in its readable form.
  return html`<li class="zv-find-doctor__item">
    ${link("resource_id", `find_doctor/resource/${encodeURIComponent(String(doctor.machid))}`, doctor.machid, content)}
    ${doctor.adminEmail ? html`<a class="zv-find-doctor__mail" href="mailto:${encodeURIComponent(String(doctor.adminEmail)).replace(/%40/g, "@")}">${doctor.adminEmail}</a>` : ""}
  </li>`;
});

registerTemplate("find_doctor/find_doctor-home", (data: Fields) => {
  // The resources must be an array, since a missing one throws at the map call. The options have
  // no value attribute, so by the rules of HTML the select's value is the doctor's name; the id
  // has to be read from the chosen option's data-entity-id.
  const options = (data.resources as Fields[]).map(
    (resource) => html`<option class="resource-option" data-entity-id="${resource.resourceid}">${resource.resourceName}</option>`,
  );
  // These links lead to whole screens and not to one record, so the id is passed as an empty
  // string.
  const entry = (navigate: string, route: string, label: string) =>
    html`<li class="zv-find-doctor__item">${link(navigate, route, "", label)}</li>`;
  // The search button submits the form, so pressing Enter in the field raises the same submit
  // event as a click. Recents, insurances and favourites each depend on a flag of their own;
  // without the favourites flag the container is absent too, so code filling it must allow for its
  // not being there.
  return html`<section class="zv-find-doctor" data-page="find_doctor">
    <h1 class="zv-find-doctor__title">${data.title}</h1>
    <form class="zv-find-doctor__search" role="search" data-e2eid="find-doctor-free-search">
      <label class="zv-find-doctor__label" for="free-resource-search-input">${t("Find Doctor Name Label")}</label>
      <div class="zv-find-doctor__row">
        <input id="free-resource-search-input" class="zv-find-doctor__input" type="search" autocomplete="off" />
        <button id="free-resource-search-btn" class="zv-find-doctor__button" type="submit">${t("Search")}</button>
      </div>
    </form>
    <div class="zv-find-doctor__select">
      <label class="zv-find-doctor__label" for="resource-select-filter">${t("Find Doctor Filter Label")}</label>
      <input id="resource-select-filter" class="zv-find-doctor__input" type="search" autocomplete="off" aria-controls="resource-select" />
      <label class="zv-find-doctor__label" for="resource-select">${t("Find Doctor Choose Label")}</label>
      <select id="resource-select" class="zv-find-doctor__input">
        <option value="">${t("Find Doctor Choose Placeholder")}</option>${options}
      </select>
    </div>
    <h2 class="zv-find-doctor__subtitle">${t("Find Doctor Browse")}</h2>
    <ul class="zv-find-doctor__list">
      ${data.showRecents ? entry("resources_recents", "find_doctor/resources/recents", t("Find Doctor Recents")) : ""}
      ${entry("typologies", "find_doctor/typologies", t("Find Doctor By Typology"))}
      ${entry("areas", "find_doctor/areas", t("Find Doctor By Area"))}
      ${data.showInsurances ? entry("insurances", "find_doctor/insurances", t("Find Doctor By Insurance")) : ""}
    </ul>
    ${
      data.showFavorite
        ? html`<h2 class="zv-find-doctor__subtitle">${t("Find Doctor Favourites")}</h2><div id="favorite-resource-container"></div>`
        : ""
    }
  </section>`;
});
