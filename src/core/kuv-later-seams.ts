// Members of the application object that later parts of the portal bring (the mobile-app manager,
// and the shell's members it installs at start). Until the manager arrives each of its operations is
// a seam that says so when called, rather than a guess at its behaviour; code that can do without
// one asks `isAvailable` first. The shell's members are optional: a build or test without the shell
// has none.

import type { AppModule } from "./framework/app-module";
import type { CheckinRequest } from "../shell/checkin/call-checkin";

const UNAVAILABLE = Symbol("not available yet");

type AnyFunction = (...args: unknown[]) => unknown;

/** A function that throws "KUV.<name> is not available yet". */
export function notAvailable<F extends AnyFunction = AnyFunction>(name: string): F {
  // cast: a function that only throws fits every signature, which the checker cannot show for a generic F
  const seam = (() => {
    throw new Error(`KUV.${name} is not available yet`);
  }) as unknown as F;
  Object.defineProperty(seam, UNAVAILABLE, { value: true });
  return seam;
}

/** An object whose listed operations are seams; the object itself counts as unavailable. */
export function notAvailableObject<T extends object>(
  name: string,
  members: readonly (keyof T & string)[],
): T {
  const seam: Record<string, unknown> = {};
  for (const member of members) seam[member] = notAvailable(`${name}.${member}`);
  Object.defineProperty(seam, UNAVAILABLE, { value: true });
  return seam as T;
}

/** False for a seam of a member that has not arrived yet. */
export function isAvailable(member: unknown): boolean {
  if (member === null || member === undefined) return false;
  if (typeof member !== "object" && typeof member !== "function") return true;
  return !(member as Record<symbol, unknown>)[UNAVAILABLE];
}

/** The mobile-app manager's operations that this part of the portal calls. */
export interface MobileAppManagerSeam {
  startContactus(): void;
  /** The device's data by key; the manager brings it on the phone. */
  getDeviceDatas?(keys: readonly string[]): Record<string, unknown>;
}

export interface LaterMembers {
  MAM: MobileAppManagerSeam;
  /** The app-rating prompt, installed by the shell's device part on the phone. */
  checkOpenAppRateDialog?(): void;
  // Installed by the shell as the portal starts; absent where there is no shell (tests, a gallery).
  /** The analytics providers that receive user events. */
  MonitoringProviders?: string[];
  initMonitoringProviders?(): void;
  /** Reports a user event to the analytics providers. */
  trackEvent?(name: string, params?: Record<string, unknown>): void;
  /** The check-in request of a reservation. */
  callCheckin?(data: CheckinRequest): Promise<unknown>;
  /** Installed by the header's timeout watchers (web only); the transport calls them after every answer. */
  handleIdleExpiration?(expiry?: string, duration?: string): unknown;
  handleAbsoluteExpiration?(expiry?: string): unknown;
  /** The header's sub-application; its mobile back button calls the callback the header sets. */
  HeaderApp?: AppModule & { showBackCallback?: () => void };
}

export function laterMembers(): LaterMembers {
  return {
    MAM: notAvailableObject<MobileAppManagerSeam>("MAM", ["startContactus"]),
  };
}
