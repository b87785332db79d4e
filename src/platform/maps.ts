// The maps service: its script is loaded by the loader beside this file, and the interactive map,
// its markers, the shared info window and the place search are reached only through this typed
// layer, so that pages never touch the library's globals. The browser form drives the library the
// script installs (the real service, or the demo server's stand-in script); the stand-in below keeps
// everything in memory for unit tests, which tap its markers and choose its places themselves.
import {
  createBrowserMapsScriptLoader,
  MapsScriptLoaderStandIn,
  type MapsScriptLoader,
} from "./maps-loader";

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

// Only the parts of the library used here, as its script defines them.
interface LatLng {
  lat(): number;
  lng(): number;
}
interface Listenable {
  addListener(event: string, handler: () => void): unknown;
}
interface MapsLibrary {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => {
    setCenter(point: LatLng): void;
    setZoom(zoom: number): void;
    fitBounds(bounds: unknown): void;
    getBounds?(): unknown;
  };
  Marker: new (options: Record<string, unknown>) => Listenable;
  InfoWindow: new () => { setContent(content: Node): void; open(options: Record<string, unknown>): void };
  LatLng: new (latitude: number, longitude: number) => LatLng;
  LatLngBounds: new () => { extend(point: LatLng): void };
  Size?: new (width: number, height: number) => unknown;
  places?: {
    Autocomplete: new (
      input: HTMLInputElement,
      options: Record<string, unknown>,
    ) => Listenable & {
      getPlace(): { geometry?: { location?: LatLng; viewport?: unknown }; formatted_address?: string } | undefined;
      setBounds?(bounds: unknown): void;
    };
  };
}

function pointOf(latLng: LatLng): MapPoint {
  return { latitude: latLng.lat(), longitude: latLng.lng() };
}

function viewportOf(value: unknown): ChosenPlace["viewport"] {
  const box = value as { getSouthWest?(): LatLng; getNorthEast?(): LatLng } | undefined;
  if (!box?.getSouthWest || !box.getNorthEast) return undefined;
  return { southWest: pointOf(box.getSouthWest()), northEast: pointOf(box.getNorthEast()) };
}

function libraryOf(win: Window): MapsLibrary {
  const maps = (win as Window & { google?: { maps?: MapsLibrary } }).google?.maps;
  if (!maps) throw new Error("The maps library is not loaded");
  return maps;
}

export function createBrowserMaps(win: Window = window): MapsService {
  const loader = createBrowserMapsScriptLoader(win);
  return {
    ...loader,
    createMap(element, { center, zoom }) {
      const maps = libraryOf(win);
      const latLng = (p: MapPoint) => new maps.LatLng(p.latitude, p.longitude);
      // No default controls, and one finger pans: the page scrolls around the map, not through it.
      const map = new maps.Map(element, {
        center: latLng(center),
        zoom,
        disableDefaultUI: true,
        gestureHandling: "greedy",
      });
      const info = new maps.InfoWindow();
      const handles = new Map<MapMarker, unknown>();
      return {
        addMarker({ position, title, icon, iconSize, onClick }) {
          const size = iconSize && maps.Size ? new maps.Size(iconSize, iconSize) : undefined;
          const marker = new maps.Marker({
            map,
            position: latLng(position),
            title,
            ...(icon ? { icon: { url: icon, ...(size ? { scaledSize: size } : {}) } } : {}),
          });
          if (onClick) marker.addListener("click", onClick);
          const handle: MapMarker = { title, position };
          handles.set(handle, marker);
          return handle;
        },
        setCenter: (point) => map.setCenter(latLng(point)),
        setZoom: (value) => map.setZoom(value),
        fitBounds(points) {
          const bounds = new maps.LatLngBounds();
          for (const point of points) bounds.extend(latLng(point));
          map.fitBounds(bounds);
        },
        openInfoWindow(marker, content) {
          info.setContent(content);
          info.open({ map, anchor: handles.get(marker) });
        },
        attachPlaceSearch(input, onPlace) {
          const Autocomplete = maps.places?.Autocomplete;
          if (!Autocomplete) return;
          const search = new Autocomplete(input, {
            bounds: map.getBounds?.(),
            fields: ["geometry.location", "geometry.viewport", "formatted_address"],
          });
          search.addListener("place_changed", () => {
            const place = search.getPlace();
            const location = place?.geometry?.location;
            onPlace({
              location: location ? pointOf(location) : undefined,
              viewport: viewportOf(place?.geometry?.viewport),
              formattedAddress: place?.formatted_address,
            });
          });
        },
      };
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
