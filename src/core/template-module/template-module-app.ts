// What the template module reads and calls of the application object. The real `KUV` satisfies this
// structurally; members that other parts of the portal bring (role tests, host-frame messaging,
// the first-scroll suppression, the common views) are optional and used when they are there.
import type { AnyView } from "../framework/view";
import type { ElementsArg } from "../kuv-like";
import type { Kuv } from "../kuv";

/** An element, a selector or a selection of elements. */
export type Elements = ElementsArg;

export interface TemplateModuleRegion {
  show(view: AnyView): unknown;
  reset(): unknown;
  /** The region's element, or null while the page lacks it. */
  getEl?(): HTMLElement | null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- view options, which each view reads as its own
export type ViewFactory = new (options?: Record<string, any>) => AnyView;

export interface TemplateModuleApp {
  config: Pick<
    Kuv["config"],
    "isMobile" | "isInIFrame" | "isNewLauncher" | "isOldLauncher" | "getInstanceConfig"
  >;
  querystring: Record<string, unknown>;
  state: { networkReachability?: boolean; [key: string]: unknown };
  mainRegion: TemplateModuleRegion;
  loadingRegion: TemplateModuleRegion;
  /** The common views, once loaded. */
  Common?: {
    Views?: {
      Loading?: ViewFactory;
      view_functions?: { loadingFactory(options?: Record<string, unknown>): AnyView };
    };
  };
  avoidFirstScrollingTop?: { enabled?: unknown; moduleLoaded?: unknown } | null;
  sendMessageToParentFrame?(message: Record<string, unknown>): unknown;
  isAdminLoggedIn?(): boolean;
  isResourceLoggedIn?(): boolean;
  isBaseResourceLoggedIn?(): boolean;
  getLoggedUserDataField(name: string): unknown;
}
