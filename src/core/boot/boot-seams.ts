// The steps of start-up that other parts of the portal provide. The boot order is fixed in the boot
// function; each outside step is looked up here when its turn comes, so a part that is not in the
// build yet is skipped (with a line in the development log) rather than stood in for.
import type { ConfigModel } from "../config/config-model";
import type { EventCallback, Events } from "../framework/events";
import { log } from "../utilities/environment";

/** The record handed to `init`, to the application start and to the mobile-app manager. */
export interface StartOptions {
  querystring: Record<string, string>;
  environment: string;
}

/** What the boot reads and calls of the application object. */
export interface BootKuv {
  vent: Pick<Events, "trigger">;
  on(name: string, callback: EventCallback): unknown;
  execute(name: string, ...args: unknown[]): unknown;
  start(options?: StartOptions): unknown;
  environment?: string;
  /** Made by `init`; absent before. */
  config?: Pick<ConfigModel, "isMobile" | "from_mobile" | "get" | "getInstanceConfig">;
  /** The session-scoped store, made by `init`. */
  localStorage?: { has(key: string): boolean; get(key: string): unknown; unset(key: string): unknown };
}

export interface BootSteps {
  /** The request transport becomes the request function of every model and collection. */
  installTransport(kuv: BootKuv): void;
  /** The response cache goes over the models' fetch and sync, with its persistence. */
  installFetchCache(): void;
  /** The stored response cache is read into memory. */
  loadStoredCache(): unknown;
  /** Instance start-up of the application object; settles when the portal may start. */
  init(kuv: BootKuv, startOptions: StartOptions): Promise<unknown>;
  /** The template module gets ready. */
  "TM.init"(kuv: BootKuv): unknown;
  /** The embedding-location report. */
  sendKUVLocation(kuv: BootKuv): unknown;
  /** The phrases of the device language, read without the server (the phone without network). */
  "Utilities.loadRecoveryDeviceLang"(kuv: BootKuv): Promise<unknown>;
  /** A custom-scheme address the phone opened the app with. */
  "Utilities.handleSchemaUrl"(kuv: BootKuv, url: string): unknown;
  /** The mobile-app manager starts (device events, push, analytics). */
  "MAM.init"(kuv: BootKuv, startOptions: StartOptions): unknown;
  /** The location-based check-in offer. */
  "MAM.initCheckinBanner"(kuv: BootKuv): unknown;
  isLoggedIn(kuv: BootKuv): boolean;
  isAdminLoggedIn(kuv: BootKuv): boolean;
  /** The hosting page's before-leaving handler. */
  addBeforeLeavingHandler(kuv: BootKuv): unknown;
}

export type StepName = keyof BootSteps;

/** What a step answers when the part that does its work is not in the build after all. */
export const NOT_BUILT = Symbol("step not built");

/** The steps of a build: each may be absent, or find at its turn that its part is absent. */
export type BootSeams = {
  [N in StepName]?: (...args: Parameters<BootSteps[N]>) => ReturnType<BootSteps[N]> | typeof NOT_BUILT;
};

/** The steps of this build. Parts of the portal add theirs with `fillBootSeams`. */
export const bootSeams: BootSeams = {};

export function fillBootSeams(steps: BootSeams): void {
  Object.assign(bootSeams, steps);
}

/** Runs a step when the build has it; else notes in the development log that it was skipped. */
export function runStep<N extends StepName>(
  steps: BootSeams,
  environment: string | undefined,
  name: N,
  ...args: Parameters<BootSteps[N]>
): ReturnType<BootSteps[N]> | typeof NOT_BUILT {
  const step = steps[name] as
    ((...a: Parameters<BootSteps[N]>) => ReturnType<BootSteps[N]> | typeof NOT_BUILT) | undefined;
  const result = typeof step === "function" ? step(...args) : NOT_BUILT;
  if (result === NOT_BUILT)
    log({ environment: environment ?? "" }, `start-up: "${name}" is not part of this build; skipped`);
  return result as ReturnType<BootSteps[N]> | typeof NOT_BUILT;
}
