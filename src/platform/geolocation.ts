// The device position, from the browser's geolocation service (the phone's web view offers the same).
import { CallLog } from "./call-log";

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface GeoPosition {
  coords: Coordinates;
}

export interface GeolocationService {
  isAvailable(): boolean;
  /** The current position; rejects when the user or the device refuses it. */
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}

/**
 * The service is looked up on `nav` at each call, not once at creation, so a missing one shows as
 * false here and as a rejection there.
 */
export function createBrowserGeolocation(nav: Navigator = navigator): GeolocationService {
  return {
    isAvailable: () => Boolean(nav.geolocation),
    getCurrentPosition(options) {
      return new Promise<GeoPosition>((resolve, reject) => {
        if (!nav.geolocation) {
          reject(new Error("No geolocation service"));
          return;
        }
        nav.geolocation.getCurrentPosition(
          (position) => {
            // Picked by name because the browser's object exposes these values through prototype
            // getters, which a spread would not copy.
            const { latitude, longitude, accuracy } = position.coords;
            resolve({ coords: { latitude, longitude, accuracy } });
          },
          reject,
          options,
        );
      });
    },
  };
}

export class GeolocationStandIn implements GeolocationService {
  readonly log = new CallLog();
  available = true;
  position: Coordinates | null = { latitude: 44.495508, longitude: 11.339789, accuracy: 10 };
  /**
   * Any value but null makes the next requests fail with it, even when a position is set.
   */
  refusal: unknown = null;

  isAvailable(): boolean {
    return this.available;
  }

  async getCurrentPosition(options?: PositionOptions): Promise<GeoPosition> {
    // Recorded before the refusal is checked, so failed requests appear in the log too.
    // `available` is not consulted here.
    this.log.record("getCurrentPosition", options);
    if (this.refusal !== null || this.position === null)
      throw this.refusal ?? new Error("Position unavailable");
    // A copy, so a caller that changes the answer does not alter the scripted position.
    return { coords: { ...this.position } };
  }
}
