// A stand-in for the maps service's script, so that pages with maps run on this machine. It offers
// only what the portal's maps helpers use, places every geocoded address at one point, and calls
// the page-wide function named by its `callback` parameter like the real script.
import type { FastifyInstance } from "fastify";
import { MAPS_SCRIPT_URL } from "../../../src/core/config/build-settings";

/** Where the stand-in is served: the path of the build's maps address. */
export const MAPS_STAND_IN_PATH = new URL(MAPS_SCRIPT_URL, "http://demo.invalid").pathname;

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
  function Marker(options) {
    this.options = options;
    if (options && options.map) options.map.markers.push(this);
  }
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var address = request && request.address ? String(request.address) : "";
    setTimeout(function () {
      if (address === "") callback([], "ZERO_RESULTS");
      else callback([{ geometry: { location: new LatLng(44.494887, 11.342616) } }], "OK");
    }, 0);
  };
  var maps = {
    Map: Map,
    Marker: Marker,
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

export function registerMapsStandIn(app: FastifyInstance): void {
  app.get(MAPS_STAND_IN_PATH, async (_request, reply) =>
    reply
      .header("cache-control", "no-store")
      .type("text/javascript; charset=utf-8")
      .send(MAPS_STAND_IN_SCRIPT),
  );
}
