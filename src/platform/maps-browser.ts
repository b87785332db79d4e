// The maps service's browser form: it drives the library that the maps script installs.
import type { ChosenPlace, MapMarker, MapPoint, MapsService } from "./maps";
import { createBrowserMapsScriptLoader } from "./maps-loader";

// Only the parts of the library used here, as its script defines them.
interface LatLng {
  lat(): number;
  lng(): number;
}
interface Listenable {
  addListener(event: string, handler: () => void): unknown;
}
interface MapsLibrary {
  Map: new (
    element: HTMLElement,
    options: Record<string, unknown>,
  ) => {
    setCenter(point: LatLng): void;
    setZoom(zoom: number): void;
    fitBounds(bounds: unknown): void;
    /**
     * Optional, as are Size and places below: callers test for them and go on without the feature
     * when the library lacks it.
     */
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
      getPlace():
        { geometry?: { location?: LatLng; viewport?: unknown }; formatted_address?: string } | undefined;
      setBounds?(bounds: unknown): void;
    };
  };
}

function pointOf(latLng: LatLng): MapPoint {
  return { latitude: latLng.lat(), longitude: latLng.lng() };
}

function viewportOf(value: unknown): ChosenPlace["viewport"] {
  // The value arrives untyped, so it counts as a viewport only if it has both corner methods.
  // Anything else, undefined included, gives no viewport.
  const box = value as { getSouthWest?(): LatLng; getNorthEast?(): LatLng } | undefined;
  if (!box?.getSouthWest || !box.getNorthEast) return undefined;
  return { southWest: pointOf(box.getSouthWest()), northEast: pointOf(box.getNorthEast()) };
}

function libraryOf(win: Window): MapsLibrary {
  // Looked up at each createMap rather than when the service is made, because the script installs
  // the library only after load has run.
  const maps = (win as Window & { google?: { maps?: MapsLibrary } }).google?.maps;
  if (!maps) throw new Error("The maps library is not loaded");
  return maps;
}

export function createLoadedBrowserMaps(win: Window = window): MapsService {
  // The loader supplies isLibraryPresent and load, and shares this window with createMap, so the
  // library is looked for where the script put it.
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
      // One window serves the whole map, so opening it at another marker replaces its content and
      // moves it there.
      const info = new maps.InfoWindow();
      // Callers get plain handles, never the library's markers. Lookup is by object identity:
      // openInfoWindow needs the very handle that addMarker returned, since a copy with equal
      // fields finds no anchor.
      const handles = new Map<MapMarker, unknown>();
      return {
        addMarker({ position, title, icon, iconSize, onClick }) {
          // Without a size, or without the library's Size, scaledSize is left out and the picture
          // keeps its own dimensions. An iconSize of 0 counts as no size.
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
          // Starts empty and grows to enclose each point, so the order of the points does not
          // matter.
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
          // The places part is there only if the script request asked for it. Without it the input
          // stays a plain text field and onPlace is never called.
          if (!Autocomplete) return;
          const search = new Autocomplete(input, {
            bounds: map.getBounds?.(),
            fields: ["geometry.location", "geometry.viewport", "formatted_address"],
          });
          search.addListener("place_changed", () => {
            // The event carries no place, so it is read back here. Pressing Enter without picking
            // a suggestion also fires it, and the place then has no geometry: onPlace still runs,
            // with location undefined, and must cope with that.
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
