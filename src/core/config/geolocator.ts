// The geolocator: one position and one place text for the whole run. Each is asked for once; every
// caller gets the same promise, which settles once and stays settled.
import { getPlatform } from "../../platform/platform";
import { type GeoPosition } from "../../platform/geolocation";
import { type ConfigApp } from "./config-app";

type MapsApp = Pick<ConfigApp, "Utilities">;

export interface Geolocator {
  getPosition(): GeoPosition | undefined;
  loadCoordinates(): Promise<GeoPosition>;
  loadPlaceData(app: MapsApp, language: unknown): Promise<string>;
  loadGoogleMapsAPI(app: MapsApp, language: unknown): Promise<unknown>;
  loadGooglePlacesAPI(app: MapsApp, language: unknown): Promise<unknown>;
  loadGoogleCriterionAddressAPI(app: MapsApp, language: unknown): Promise<unknown>;
}

/**
 * A promise whose settling functions are kept beside it, so a callback arriving later can settle
 * what callers already hold. The started flag records that the request is under way or done.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
  started: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, started: false };
}

interface GeocoderResult {
  formatted_address?: string;
}

type GeocoderCallback = (results: GeocoderResult[] | null, status: string) => void;

interface MapsLibrary {
  Geocoder: new () => {
    geocode(request: { location: { lat: number; lng: number } }, callback: GeocoderCallback): void;
  };
}

function mapsLibrary(): MapsLibrary | undefined {
  // Looked up at each call, because the library appears on the window only once its script has
  // loaded.
  return (globalThis.window as { google?: { maps?: MapsLibrary } } | undefined)?.google?.maps;
}

interface GeolocatorState {
  position?: GeoPosition;
  place?: string;
  coordinates: Deferred<GeoPosition>;
  placeData: Deferred<string>;
}

/**
 * Created by the first load through shared(); getPosition only peeks at it and does not create it.
 */
let state: GeolocatorState | undefined;

function shared(): GeolocatorState {
  state ??= { coordinates: deferred(), placeData: deferred() };
  return state;
}

/** Forgets the position and place of this run (a test starts afresh). */
export function resetGeolocator(): void {
  state = undefined;
}

function loadCoordinates(): Promise<GeoPosition> {
  const current = shared();
  const { coordinates } = current;
  const geolocation = getPlatform().geolocation;
  // This returns before started is set, so a later call can still ask if the service has become
  // available.
  if (!geolocation.isAvailable()) {
    console.warn("Non esiste la geolocalizzazione");
    return coordinates.promise;
  }
  if (current.position) {
    coordinates.resolve(current.position);
    return coordinates.promise;
  }
  if (coordinates.started) return coordinates.promise;
  // Set before asking, so calls made while the phone bridge is still starting do not queue a
  // second request. It is not cleared on failure, which makes a refusal final until
  // resetGeolocator.
  coordinates.started = true;
  const ask = () =>
    geolocation.getCurrentPosition({ enableHighAccuracy: true }).then((position) => {
      // Written to the captured state, so an answer arriving after a reset cannot fill the new
      // one.
      current.position = position;
      coordinates.resolve(position);
    }, coordinates.reject);
  // On the phone the position service belongs to the native bridge, usable once it is ready.
  if (globalThis.window?.KUV_globals?.fromMobileApp) void getPlatform().deviceReady.whenReady().then(ask);
  else void ask();
  return coordinates.promise;
}

function reverseGeocode(position: GeoPosition, current: GeolocatorState): void {
  const maps = mapsLibrary();
  if (!maps) {
    current.placeData.reject(new Error("The maps library is not loaded"));
    return;
  }
  const { latitude, longitude } = position.coords;
  // Only a usable answer settles the place. Another status or a missing second result logs a
  // warning and leaves the promise pending, so callers must not hold up essential work on it.
  new maps.Geocoder().geocode({ location: { lat: latitude, lng: longitude } }, (results, status) => {
    if (status !== "OK") {
      console.warn(`Geocoder failed due to: ${status}`);
      return;
    }
    // The second result is taken: from "Street 1" and "Bologna, Italy" the place is "Bologna,
    // Italy".
    const address = results?.[1]?.formatted_address;
    if (address === undefined) {
      console.warn("No results found");
      return;
    }
    current.place = address;
    current.placeData.resolve(address);
  });
}

function loadPlaceData(app: MapsApp, language: unknown): Promise<string> {
  const current = shared();
  const { placeData } = current;
  if (current.place !== undefined) {
    placeData.resolve(current.place);
    return placeData.promise;
  }
  if (placeData.started) return placeData.promise;
  placeData.started = true;
  // The position comes first, then the maps script, then the lookup. A refused position or a
  // failed script rejects the place; a position that stays pending keeps the place pending too.
  const position = current.position ? Promise.resolve(current.position) : loadCoordinates();
  position.then(
    (found) =>
      app.Utilities.loadGoogleAPI(app, language).then(() => reverseGeocode(found, current), placeData.reject),
    placeData.reject,
  );
  return placeData.promise;
}

/**
 * Each call builds a new object, but all of them work on the same module state, so callers need
 * not pass one around. The three API loaders go straight to the app's utilities and remember
 * nothing here.
 */
export function geolocatorFactory(): Geolocator {
  return {
    getPosition: () => state?.position,
    loadCoordinates,
    loadPlaceData,
    loadGoogleMapsAPI: (app, language) => app.Utilities.loadGoogleAPI(app, language),
    loadGooglePlacesAPI: (app, language) => app.Utilities.loadGooglePlacesAPI(app, language),
    loadGoogleCriterionAddressAPI: (app, language) =>
      app.Utilities.loadGoogleCriterionAddressAPI(app, language),
  };
}
