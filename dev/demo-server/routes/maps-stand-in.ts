// A stand-in for the maps service's script, so that pages with maps run on this machine. It offers
// only what the portal's maps helpers use, places every geocoded address at one point, suggests a
// few demo places for typed addresses, and calls the page-wide function named by its `callback`
// parameter like the real script.
import type { FastifyInstance } from "fastify";
import { MAPS_SCRIPT_URL } from "../../../src/core/config/build-settings";

/** Where the stand-in is served: the path of the build's maps address. */
export const MAPS_STAND_IN_PATH = new URL(MAPS_SCRIPT_URL, "http://demo.invalid").pathname;

/**
 * The script defines its classes, sets `window.google.maps` and only then calls the callback, so
 * the callback can use the maps at once. The callback's name must be a plain identifier and a
 * function on the window: `mapsReady` is called, `alert(1)` ignored. Geocoding and place queries
 * answer from a zero-delay timer, after the caller has gone on. Suggestions react to mousedown
 * because the input's blur, which closes the list, comes before a click; the chosen place is
 * stored before the handlers run, as they read it through getPlace. Backslashes are doubled here:
 * `\\w` reaches the browser as `\w`.
 */
export const MAPS_STAND_IN_SCRIPT = `(function () {
  "use strict";
  var script = document.currentScript;
  function LatLng(lat, lng) { this._lat = Number(lat); this._lng = Number(lng); }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  function LatLngBounds() { this.points = []; }
  LatLngBounds.prototype.extend = function (point) { this.points.push(point); };
  function Map(element, options) {
    this.element = element;
    this.options = options || {};
    this.markers = [];
    if (element) {
      element.setAttribute("data-e2eid", "maps-stand-in");
      element.style.background = "#e5e3df";
      element.style.minHeight = element.style.minHeight || "120px";
    }
  }
  Map.prototype.setCenter = function (point) { this.center = point; };
  Map.prototype.fitBounds = function (bounds) { this.bounds = bounds; };
  Map.prototype.setZoom = function (zoom) { this.zoom = zoom; };
  Map.prototype.getBounds = function () { return this.bounds; };
  // Markers are buttons in the map's element, so that a user (or a browser test) can tap them.
  function Marker(options) {
    var self = this;
    this.options = options || {};
    this.listeners = [];
    var map = this.options.map;
    if (!map) return;
    map.markers.push(this);
    if (!map.element) return;
    var button = document.createElement("button");
    button.type = "button";
    button.className = "maps-stand-in__marker";
    button.textContent = String(this.options.title || "");
    button.setAttribute("data-e2eid", "maps-stand-in-marker");
    button.style.cssText = "display:inline-block;margin:4px;padding:4px 8px;background:#ffffff;color:#1d2733;border:1px solid #767676;border-radius:4px;cursor:pointer;";
    button.addEventListener("click", function () { self.listeners.forEach(function (h) { h(); }); });
    map.element.appendChild(button);
    this.button = button;
  }
  Marker.prototype.addListener = function (name, handler) {
    if (name === "click") this.listeners.push(handler);
    return { remove: function () {} };
  };
  function InfoWindow() { this.box = null; this.content = null; }
  InfoWindow.prototype.setContent = function (content) { this.content = content; };
  InfoWindow.prototype.open = function (options) {
    var map = options && options.map;
    if (!map || !map.element) return;
    if (!this.box) {
      this.box = document.createElement("div");
      this.box.setAttribute("data-e2eid", "maps-stand-in-info-window");
      this.box.style.cssText = "margin:8px;padding:8px 12px;background:#ffffff;color:#1d2733;border:1px solid #767676;border-radius:4px;";
    }
    this.box.replaceChildren();
    if (this.content) this.box.appendChild(this.content);
    map.element.appendChild(this.box);
  };
  function Size(width, height) { this.width = width; this.height = height; }
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var address = request && request.address ? String(request.address) : "";
    setTimeout(function () {
      if (address === "") callback([], "ZERO_RESULTS");
      else callback([{ geometry: { location: new LatLng(44.494887, 11.342616) } }], "OK");
    }, 0);
  };
  // Places: a few demo places, suggested while their name or city is typed.
  var PLACES = [
    { name: "Via Roma 1, Bologna", lat: 44.494887, lng: 11.342616 },
    { name: "Calle Mayor 5, Madrid", lat: 40.415363, lng: -3.707398 },
    { name: "Piazza del Duomo, Milano", lat: 45.464211, lng: 9.191383 }
  ];
  function placesFor(text) {
    var typed = String(text || "").trim().toLowerCase();
    if (typed === "") return [];
    return PLACES.filter(function (p) {
      var city = p.name.split(", ")[1].toLowerCase();
      return p.name.toLowerCase().indexOf(typed) >= 0 || typed.indexOf(city) >= 0;
    });
  }
  function placeOf(p) {
    return { name: p.name, formatted_address: p.name, geometry: { location: new LatLng(p.lat, p.lng) } };
  }
  function Autocomplete(input, options) {
    var self = this;
    this.input = input;
    this.options = options || {};
    this.handlers = [];
    this.place = undefined;
    var list = document.createElement("ul");
    list.className = "pac-container";
    list.id = "maps-stand-in-suggestions-" + String(Math.random()).slice(2);
    list.setAttribute("role", "listbox");
    list.setAttribute("data-e2eid", "maps-stand-in-suggestions");
    list.style.cssText = "position:absolute;z-index:2000;margin:0;padding:0;list-style:none;background:#fff;color:#1d2733;border:1px solid #767676;";
    list.hidden = true;
    document.body.appendChild(list);
    input.setAttribute("role", "combobox");
    input.setAttribute("aria-autocomplete", "list");
    input.setAttribute("aria-expanded", "false");
    input.setAttribute("aria-controls", list.id);
    function close() {
      list.hidden = true;
      input.setAttribute("aria-expanded", "false");
    }
    function render() {
      var found = placesFor(input.value);
      list.textContent = "";
      found.forEach(function (p) {
        var item = document.createElement("li");
        item.setAttribute("role", "option");
        item.setAttribute("aria-selected", "false");
        item.textContent = p.name;
        item.style.cssText = "padding:8px 12px;cursor:pointer;";
        item.addEventListener("mousedown", function (event) {
          event.preventDefault();
          input.value = p.name;
          self.place = placeOf(p);
          close();
          self.handlers.forEach(function (h) { h(); });
        });
        list.appendChild(item);
      });
      var box = input.getBoundingClientRect();
      list.style.left = String(box.left + window.scrollX) + "px";
      list.style.top = String(box.bottom + window.scrollY) + "px";
      list.style.minWidth = String(box.width) + "px";
      list.hidden = found.length === 0;
      input.setAttribute("aria-expanded", found.length === 0 ? "false" : "true");
    }
    input.addEventListener("input", render);
    input.addEventListener("blur", close);
  }
  Autocomplete.prototype.addListener = function (name, handler) {
    var handlers = this.handlers;
    if (name === "place_changed") handlers.push(handler);
    return { remove: function () { var i = handlers.indexOf(handler); if (i >= 0) handlers.splice(i, 1); } };
  };
  Autocomplete.prototype.getPlace = function () { return this.place; };
  function PlacesService(attribution) { this.attribution = attribution; }
  PlacesService.prototype.findPlaceFromQuery = function (request, callback) {
    var found = placesFor(request && request.query);
    setTimeout(function () {
      if (found.length === 0) callback(null, "ZERO_RESULTS");
      else callback([placeOf(found[0])], "OK");
    }, 0);
  };
  var maps = {
    places: {
      Autocomplete: Autocomplete,
      PlacesService: PlacesService,
      PlacesServiceStatus: { OK: "OK", ZERO_RESULTS: "ZERO_RESULTS" }
    },
    Map: Map,
    Marker: Marker,
    InfoWindow: InfoWindow,
    Size: Size,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Geocoder: Geocoder,
    MapTypeId: { ROADMAP: "roadmap" },
    event: { trigger: function () {} },
  };
  window.google = window.google || {};
  window.google.maps = maps;
  var name = script ? new URL(script.src, location.href).searchParams.get("callback") : null;
  if (name && /^[A-Za-z_$][\\w$]*$/.test(name) && typeof window[name] === "function") window[name]();
})();
`;

/**
 * Adds the one route that hands out the script. The text is the same for every request: the server
 * ignores the query string, and the script itself reads `callback` from its own address in the
 * browser. Fastify matches the path without the query, so any set of parameters arrives here.
 */
export function registerMapsStandIn(app: FastifyInstance): void {
  // With no-store the browser asks again on each page load, so an edited script is seen after a
  // server restart without clearing a cache. The charset is named because the script may carry
  // text beyond ASCII, which a page in another encoding would misread.
  app.get(MAPS_STAND_IN_PATH, async (_request, reply) =>
    reply
      .header("cache-control", "no-store")
      .type("text/javascript; charset=utf-8")
      .send(MAPS_STAND_IN_SCRIPT),
  );
}
