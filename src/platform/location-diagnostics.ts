// The phone's location diagnostics: whether location services are on, whether the app may use
// them (asking once when it has not asked yet), and the app's page of the system settings. A
// browser has none of these; the portal then asks the browser for one position instead.
import { CallLog } from "./call-log";

export type LocationAuthorisation =
  "not_requested" | "granted" | "granted_when_in_use" | "denied_once" | "denied_always" | string;

export interface LocationDiagnostics {
  isLocationEnabled(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<LocationAuthorisation>;
  requestLocationAuthorization(): Promise<LocationAuthorisation>;
  switchToSettings(): Promise<void>;
}

const GRANTED = ["granted", "granted_when_in_use"];

/** Authorised: asked first when it never was; only the two granted answers count. */
export async function isLocationAuthorised(diagnostics: LocationDiagnostics): Promise<boolean> {
  let status = await diagnostics.getLocationAuthorizationStatus();
  if (status === "not_requested") status = await diagnostics.requestLocationAuthorization();
  return GRANTED.includes(String(status));
}

interface NativeDiagnostic {
  isLocationEnabled(ok: (on: boolean) => void, fail: (e: unknown) => void): void;
  getLocationAuthorizationStatus(ok: (s: string) => void, fail: (e: unknown) => void): void;
  requestLocationAuthorization(ok: (s: string) => void, fail: (e: unknown) => void): void;
  switchToSettings(ok: () => void, fail: (e: unknown) => void): void;
}

const promised =
  <T>(call: (ok: (value: T) => void, fail: (e: unknown) => void) => void) =>
  () =>
    new Promise<T>((resolve, reject) => call(resolve, reject));

/** The native bridge's diagnostics, or none when the page runs without the bridge's plugin. */
export function nativeLocationDiagnostics(win: Window = window): LocationDiagnostics | null {
  const plugin = (win as { cordova?: { plugins?: { diagnostic?: NativeDiagnostic } } }).cordova
    ?.plugins?.diagnostic;
  if (!plugin) return null;
  return {
    isLocationEnabled: promised((ok, fail) => plugin.isLocationEnabled(ok, fail)),
    getLocationAuthorizationStatus: promised((ok, fail) => plugin.getLocationAuthorizationStatus(ok, fail)),
    requestLocationAuthorization: promised((ok, fail) => plugin.requestLocationAuthorization(ok, fail)),
    switchToSettings: promised<void>((ok, fail) => plugin.switchToSettings(() => ok(), fail)),
  };
}

export class LocationDiagnosticsStandIn implements LocationDiagnostics {
  readonly log = new CallLog();
  enabled = true;
  status: LocationAuthorisation = "granted";
  /** The answer to a request for authorisation. */
  answer: LocationAuthorisation = "granted";

  async isLocationEnabled(): Promise<boolean> {
    this.log.record("isLocationEnabled");
    return this.enabled;
  }

  async getLocationAuthorizationStatus(): Promise<LocationAuthorisation> {
    this.log.record("getLocationAuthorizationStatus");
    return this.status;
  }

  async requestLocationAuthorization(): Promise<LocationAuthorisation> {
    this.log.record("requestLocationAuthorization");
    this.status = this.answer;
    return this.answer;
  }

  async switchToSettings(): Promise<void> {
    this.log.record("switchToSettings");
  }
}
