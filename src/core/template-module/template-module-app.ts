// What the template module reads and calls of the application object. It is made while the
// application is put together, so it reads the other groups' members only when called.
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

export type TemplateModuleApp = Pick<
  Kuv,
  | "config"
  | "querystring"
  | "state"
  | "mainRegion"
  | "loadingRegion"
  | "Common"
  | "avoidFirstScrollingTop"
  | "sendMessageToParentFrame"
  | "isAdminLoggedIn"
  | "isResourceLoggedIn"
  | "isBaseResourceLoggedIn"
  | "getLoggedUserDataField"
>;
