// What start-up reads of the application beyond its own groups. Members that other parts of the
// portal bring are optional here and asked for only when present (`isAvailable`), so start-up works
// with whatever part of the portal is in the build.
import type { ConfigAttributes, ConfigModel } from "../config/config-model";
import type { Kuv } from "../kuv";
import { isAvailable } from "../kuv-later-seams";
import type { TokenGenerator } from "../../data/totp";
import type { CustomMarkupOptions } from "./custom-markup";
import type { InstanceListEntry } from "./instance-list";

type AnyFunction = (...args: never[]) => unknown;

export interface StartupExtras {
  isLoggedIn?(): boolean;
  initMonitoringProviders?(): void;
  goToSelectedInstance?(record: Record<string, unknown>, store?: unknown): void;
  MAM: Kuv["MAM"] & { getDeviceDatas?(keys: readonly string[]): Record<string, unknown> };
  Utilities: Kuv["Utilities"] & { getDeviceLanguage?(app: unknown): { deviceLang?: unknown } };
  TM: Kuv["TM"] & {
    resizeThisFrame?(): unknown;
    oldResizeThisFrame?(delta?: number, lock?: boolean, unlock?: boolean): unknown;
  };
}

export type StartupApp = Omit<Kuv, "MAM" | "Utilities" | "TM"> & StartupExtras;

/** What tests replace. */
export interface StartupDeps {
  createConfig?(attributes: ConfigAttributes): ConfigModel;
  tokenGenerator?: TokenGenerator;
  instanceList?: readonly InstanceListEntry[];
  markup?: CustomMarkupOptions;
}

/** The member as a function of its owner when the build has it. */
export function memberOf<F extends AnyFunction>(owner: unknown, name: string): F | undefined {
  if (!isAvailable(owner)) return undefined;
  const member = (owner as Record<string, unknown>)[name];
  return typeof member === "function" && isAvailable(member) ? (member.bind(owner) as F) : undefined;
}

/** Whether somebody is logged in: the logged-user members' answer, else a session id is set. */
export function loggedIn(app: StartupApp): boolean {
  const isLoggedIn = memberOf<() => boolean>(app, "isLoggedIn");
  return isLoggedIn ? Boolean(isLoggedIn()) : app.getSessionid() !== "";
}
