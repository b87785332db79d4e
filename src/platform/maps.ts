// The maps service: its script is loaded by the loader beside this file, and the interactive map,
// its markers, the shared info window and the place search are reached only through this typed
// layer, so that pages never touch the library's globals. The browser form (maps-browser.ts) drives
// the library the script installs (the real service, or the demo server's stand-in script); it
// loads with the first map that a page asks for. The stand-in below keeps everything in memory for
// unit tests, which tap its markers and choose its places themselves.
import { MapsScriptLoaderStandIn, type MapsScriptLoader } from "./maps-loader";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarkerOptions {
  position: MapPoint;
  title: string;
  /** Address of the marker's picture, drawn at `iconSize` pixels square. */
  icon?: string;
  iconSize?: number;
  onClick?: () => void;
}

export interface MapMarker {
  readonly title: string;
  readonly position: MapPoint;
}

export interface ChosenPlace {
  location?: MapPoint;
  /** South-west and north-east corners, when the service gives one. */
  viewport?: { southWest: MapPoint; northEast: MapPoint };
  formattedAddress?: string;
}

export interface InteractiveMap {
  addMarker(options: MapMarkerOptions): MapMarker;
  setCenter(point: MapPoint): void;
  setZoom(zoom: number): void;
  /** Frames the points; a single point is framed at the service's closest zoom. */
  fitBounds(points: readonly MapPoint[]): void;
  /** Shows `content` in the map's one info window, over the marker. */
  openInfoWindow(marker: MapMarker, content: Node): void;
  /** Offers places for the text typed in `input`, nearest the map's view first. */
  attachPlaceSearch(input: HTMLInputElement, onPlace: (place: ChosenPlace) => void): void;
}

export interface MapsService extends MapsScriptLoader {
  /** A map in `element`; the library must be loaded. */
  createMap(element: HTMLElement, options: { center: MapPoint; zoom: number }): InteractiveMap;
}

/** The browser form's own code, loaded when a page first asks for the library. */
export type BrowserMapsCode = () => Promise<{ createLoadedBrowserMaps(win: Window): MapsService }>;

/**
 * The browser form, whose code comes with the first `load`. The library counts as present once that
 * code is here too, so a page that finds the library already loaded by its host still asks for it
 * once (and no second script is added). A load of the code that fails rejects like a script that
 * did not load; the next `load` tries again.
 */
export function createBrowserMaps(
  win: Window = window,
  code: BrowserMapsCode = () => import("./maps-browser"),
): MapsService {
  let loaded: MapsService | undefined;
  return {
    isLibraryPresent: () => loaded?.isLibraryPresent() ?? false,
    async load(request) {
      const { createLoadedBrowserMaps } = await code();
      loaded ??= createLoadedBrowserMaps(win);
      if (!loaded.isLibraryPresent()) await loaded.load(request);
    },
    createMap(element, options) {
      if (!loaded) throw new Error("The maps library is not loaded");
      return loaded.createMap(element, options);
    },
  };
}

export interface StandInMarker extends MapMarker {
  icon?: string;
  iconSize?: number;
  /** Taps the marker as a user would. */
  tap(): void;
}

/** A map in memory: what it was asked to show, with the marker taps and place choices a test makes. */
export class StandInMap implements InteractiveMap {
  readonly markers: StandInMarker[] = [];
  center: MapPoint;
  zoom: number;
  bounds: readonly MapPoint[] | null = null;
  infoWindow: { marker: MapMarker; content: Node } | null = null;
  placeSearch: { input: HTMLInputElement; onPlace: (place: ChosenPlace) => void } | null = null;

  constructor(
    readonly element: HTMLElement,
    options: { center: MapPoint; zoom: number },
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  addMarker({ position, title, icon, iconSize, onClick }: MapMarkerOptions): StandInMarker {
    const marker: StandInMarker = { position, title, icon, iconSize, tap: () => onClick?.() };
    this.markers.push(marker);
    return marker;
  }

  setCenter(point: MapPoint): void {
    this.center = point;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  fitBounds(points: readonly MapPoint[]): void {
    this.bounds = points;
  }

  openInfoWindow(marker: MapMarker, content: Node): void {
    this.infoWindow = { marker, content };
  }

  attachPlaceSearch(input: HTMLInputElement, onPlace: (place: ChosenPlace) => void): void {
    this.placeSearch = { input, onPlace };
  }

  /** Chooses a place in the search, as a user picking a suggestion. */
  choosePlace(place: ChosenPlace): void {
    this.placeSearch?.onPlace(place);
  }
}

export class MapsStandIn extends MapsScriptLoaderStandIn implements MapsService {
  readonly maps: StandInMap[] = [];

  createMap(element: HTMLElement, options: { center: MapPoint; zoom: number }): StandInMap {
    if (!this.present) throw new Error("The maps library is not loaded");
    const map = new StandInMap(element, options);
    this.maps.push(map);
    return map;
  }

  /** The map drawn last. */
  get lastMap(): StandInMap | undefined {
    return this.maps.at(-1);
  }
}
