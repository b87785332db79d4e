// Widgets of other parts of the portal that load on demand: the video-call widget and the insurance
// policy selector. Their modules register a loader here; loading retries as page bundles do.

import type { Kuv } from "./kuv";
import { retryPromise } from "./shared/retry-promise";

export interface VoipWidgetModule {
  start(
    resid: unknown,
    memberid: unknown,
    name: unknown,
    cleanup: unknown,
    fromNewPatientsPage: boolean,
  ): unknown;
}

export interface PolicySelectModule {
  start(id: unknown, options?: unknown): unknown;
}

interface WidgetLoaders {
  voipWidget?: () => Promise<VoipWidgetModule>;
  policySelect?: () => Promise<PolicySelectModule>;
}

const loaders: WidgetLoaders = {};

/** A widget's module tells how to load it (a dynamic import of its bundle). */
export function registerWidgetLoader<K extends keyof WidgetLoaders>(name: K, loader: WidgetLoaders[K]): void {
  loaders[name] = loader;
}

function load<K extends keyof WidgetLoaders>(
  name: K,
): Promise<NonNullable<Awaited<ReturnType<NonNullable<WidgetLoaders[K]>>>>> {
  const loader = loaders[name];
  if (!loader) return Promise.reject(new Error(`The widget "${name}" is not available yet`));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a lazily loaded module of whatever exports, which the caller names
  return retryPromise(() => loader() as Promise<any>);
}

/** The video call in progress. */
export interface VoipWidgetState {
  active: boolean;
  call: unknown;
  conversation: unknown;
  cleanup: (() => void) | null | undefined;
  widgetRoot: unknown;
}

export interface WidgetMembers {
  /** Present only during a video call. */
  VoipWidget: VoipWidgetState | undefined;
  loadVoipWidget(
    resid: unknown,
    memberid: unknown,
    name: unknown,
    cleanup: unknown,
    fromNewPatientsPage?: boolean,
  ): Promise<unknown>;
  initGlobalVoipObject(cleanup?: () => void): void;
  setGlobalVoipObjectActive(flag: boolean): void;
  isGlobalVoipObjectActive(): boolean;
  destroyGlobalVoipObject(): void;
  loadPolicySelect(id?: unknown, options?: unknown): Promise<unknown>;
}

export function widgetMembers(app: Kuv): WidgetMembers {
  return {
    VoipWidget: undefined,

    loadVoipWidget(
      resid: unknown,
      memberid: unknown,
      name: unknown,
      cleanup: unknown,
      fromNewPatientsPage = false,
    ): Promise<unknown> {
      return load("voipWidget").then((widget) =>
        widget.start(resid, memberid, name, cleanup, fromNewPatientsPage),
      );
    },

    initGlobalVoipObject(cleanup?: () => void): void {
      app.VoipWidget = { active: false, call: null, conversation: null, cleanup, widgetRoot: null };
      app.setGlobalVoipObjectActive(true);
    },

    setGlobalVoipObjectActive(flag: boolean): void {
      if (app.VoipWidget) app.VoipWidget.active = flag;
    },

    isGlobalVoipObjectActive(): boolean {
      return Boolean(app.VoipWidget?.active);
    },

    destroyGlobalVoipObject(): void {
      const widget = app.VoipWidget;
      if (!widget) return;
      try {
        if (typeof widget.cleanup === "function") widget.cleanup();
      } finally {
        app.VoipWidget = undefined;
      }
    },

    loadPolicySelect(id: unknown = "", options?: unknown): Promise<unknown> {
      // The booking summary passes its opening; the profile screens give only the patient.
      return load("policySelect").then((selector) =>
        options === undefined ? selector.start(id) : selector.start(id, options),
      );
    },
  };
}
