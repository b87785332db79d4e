// The place finder's map-and-list screen and an area's page.
import { html, registerTemplate } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

/**
 * Draws the two screens of the place finder from untyped records. The first holds a map view and a
 * list view side by side in the markup and hides one of them; the second shows a single area with
 * its address, map and actions. The maps and the list of areas are left empty, to be filled
 * through their ids once the markup is on the page.
 */
type Fields = Record<string, unknown>;

registerTemplate("find_location/find_location-area", (d: Fields) => {
  // Only the exact string "map" selects the map; any other type, or none, gives the list.
  const map = d.type === "map";
  // The switch button names the view it leads to, so in map view it offers the list. Both views
  // are rendered each time and differ in the hiding class, which means the fields of the hidden
  // view can still be found by id. The show-all button, in contrast, exists only in map view. The
  // two active flags are compared with the string "active", so a value of true does not highlight
  // a button.
  return html`<section class="zv-find-location" data-page="find_location">
    <div class="zv-find-location__top">
      <h1 class="zv-find-location__title">${d.title}</h1>
      <div class="zv-find-location__tools">
        <button type="button" id="switchView" class="zv-find-location__tool">${map ? t("Find Location Show List") : t("Find Location Show Map")}</button>
        <button type="button" id="getUserLocation" class="zv-find-location__tool${d.getUserLocation_active === "active" ? " active" : ""}">${t("Find Location Near Me")}</button>
        ${map ? html`<button type="button" id="showAllArea" class="zv-find-location__tool${d.showAllArea_active === "active" ? " active" : ""}">${t("Find Location Show All")}</button>` : ""}
      </div>
    </div>
    <div id="map_view" class="zv-find-location__map-view${map ? "" : " zv-hide"}">
      <div id="search_container" class="zv-find-location__search">
        <label class="zv-find-location__label" for="search_map">${t("Find Location Place Search")}</label>
        <input id="search_map" class="zv-find-location__input" type="text" autocomplete="off" />
      </div>
      <div id="map" class="zv-find-location__map" role="region" aria-label="${t("Find Location Map")}"></div>
    </div>
    <div id="list_view" class="zv-find-location__list-view${map ? " zv-hide" : ""}">
      <label class="zv-find-location__label" for="search_list">${t("Find Location Filter")}</label>
      <input id="search_list" class="zv-find-location__input" type="search" autocomplete="off" aria-controls="list_areas" />
      <ul id="list_areas" class="zv-find-location__list"></ul>
    </div>
  </section>`;
});

// The address made for the map wins over the plain one, and the paragraph is left out when both
// are empty. The distance is tested for truthiness, so a numeric 0 is not shown while a text such
// as "0 km" is. The booking button appears unless hideBookButton is set, so a record without that
// field gets it. The map element is announced as an image, labelled with the area's title.
registerTemplate(
  "find_location/find_location-area-details",
  (d: Fields) => html`<article class="zv-location-details" data-page="find_location" data-e2eid="area-details">
    <button type="button" class="backbutton zv-back-button"><span class="zv-back-button__arrow" aria-hidden="true">&larr;</span>${t("Back")}</button>
    <div class="zv-location-details__content-text">
      <h1 class="zv-location-details__content-text__title">${d.areaTitle}</h1>
      ${d.locationAddressForMap || d.address ? html`<p class="zv-location-details__address">${d.locationAddressForMap || d.address}</p>` : ""}
      ${d.distance ? html`<p class="zv-location-details__address">${d.distance}</p>` : ""}
    </div>
    <div id="google-static-map" class="zv-location-details__map" role="img" aria-label="${t("Find Location Map Of", [d.areaTitle])}"></div>
    <div class="zv-location-details__actions">
      <button type="button" id="open-map-app" class="zv-find-location__tool">${t("Find Location Open Map App")}</button>
      ${d.hideBookButton ? "" : html`<button type="button" id="make-reservation-btn" class="zv-find-location__tool zv-find-location__tool--primary">${t("Find Location Book Here")}</button>`}
    </div>
  </article>`,
);
