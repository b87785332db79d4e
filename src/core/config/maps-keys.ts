// The maps service has one key per service and platform: the phone app uses its platform's key, the
// web the key of its domain family (".net" hosts, or the first family).
import { constants } from "./constants";

export type MapsService = "GOOGLE_STATIC_MAP" | "MAPS_JAVASCRIPT" | "PLACES" | "AREA_CRITERION_ADDRESS";

export type MapsPlatform = "IOS" | "ANDROID" | "NET" | "COM";

export interface MapsPlatformFacts {
  /** The real phone app (not its code path in a browser). */
  phoneApp: boolean;
  appleDevice: boolean;
  androidDevice: boolean;
  /** The page is served from a host of the second domain family. */
  secondDomainFamily: boolean;
}

export function mapsPlatformOf(facts: MapsPlatformFacts): MapsPlatform {
  if (facts.phoneApp && facts.appleDevice) return "IOS";
  if (facts.phoneApp && facts.androidDevice) return "ANDROID";
  return facts.secondDomainFamily ? "NET" : "COM";
}

export function mapsKey(service: MapsService, platform: MapsPlatform): string {
  const name = `${platform}_KUV_${service}_API_KEY` as keyof typeof constants;
  return String(constants[name] ?? "");
}
