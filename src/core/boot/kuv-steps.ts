// The start-up steps that are members of the application object. A member that a later part of the
// portal brings is looked up when its step comes; until it is there the step is skipped.
import type { Kuv } from "../kuv";
import { isAvailable } from "../kuv-later-seams";
import { NOT_BUILT, type BootSeams, type StartOptions } from "./boot-seams";

type AnyFunction = (...args: unknown[]) => unknown;

/** The member `name` of `owner` as a function, when the build has it. */
function memberOf(owner: unknown, name: string): AnyFunction | undefined {
  if (!isAvailable(owner)) return undefined;
  const member = (owner as Record<string, unknown>)[name];
  return typeof member === "function" && isAvailable(member) ? (member as AnyFunction) : undefined;
}

/** Calls the member on its owner, or answers that the build lacks it. The step's type says what it answers. */
function call<R>(owner: () => unknown, name: string, ...args: unknown[]): R | typeof NOT_BUILT {
  const target = owner();
  const member = memberOf(target, name);
  return member ? (member.apply(target, args) as R) : NOT_BUILT;
}

export function kuvMemberSteps(kuv: Kuv): BootSeams {
  const app = () => kuv;
  const part = (name: string) => () => Reflect.get(kuv, name) as unknown;
  return {
    init: (_kuv, startOptions: StartOptions) => call(app, "init", startOptions),
    "TM.init": () => call(part("TM"), "init"),
    sendKUVLocation: () => call(app, "sendKUVLocation"),
    "Utilities.loadRecoveryDeviceLang": () => call(part("Utilities"), "loadRecoveryDeviceLang", kuv),
    "Utilities.handleSchemaUrl": (_kuv, url: string) => call(part("Utilities"), "handleSchemaUrl", kuv, url),
    "MAM.init": (_kuv, startOptions: StartOptions) => call(part("MAM"), "init", startOptions),
    "MAM.initCheckinBanner": () => call(part("MAM"), "initCheckinBanner"),
    isLoggedIn: () => call(app, "isLoggedIn"),
    isAdminLoggedIn: () => call(app, "isAdminLoggedIn"),
    addBeforeLeavingHandler: () => call(app, "addBeforeLeavingHandler"),
  };
}
