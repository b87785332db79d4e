// What the view behaviours read and call of the application object. The real `KUV` satisfies this
// structurally; members of parts that may not be in the build yet are optional and used when there.
import type { Template } from "../../framework/template";
import type { ElementsArg } from "../../kuv-like";

/** An element, a selector or a selection, as the template module takes them. */
export type Elements = ElementsArg;

export interface BehaviorsTemplateModule {
  show(elements: Elements): void;
  hide(elements: Elements): void;
  scrollTop(smooth?: boolean): void;
  unblockLoading?(main?: unknown): unknown;
  toggleMainRegion?(selector: string): void;
  resizeThisFrame?(extra?: number): void;
  oldResizeThisFrame?(extra?: number, hold?: boolean, release?: boolean): void;
}

export interface BehaviorsApp {
  trigger(name: string, ...args: unknown[]): unknown;
  execute(name: string, ...args: unknown[]): unknown;
  request(name: string, ...args: unknown[]): unknown;
  config: {
    isMobile(): boolean;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
    getInstanceConfig(key: string): any;
    getInstanceScheduleInfo(): unknown;
  };
  querystring: Record<string, unknown>;
  TM: BehaviorsTemplateModule;
  LM: { doLogout(...args: unknown[]): unknown };
  loadRightTemplate(folder: string, name: string): Template;
  loadingRegion: { reset(): unknown };
  commonViewModule?: { goToPage(event: Event): unknown };
}
