// What the custom, prescription and contact fields of the booking summary read and call of the
// application object. They are operations of the template module and call its other operations
// through `TM`; those that a build may not have yet are optional and skipped when absent.
import type { Template } from "../framework/template";
import type { ElementsArg } from "../kuv-like";
import type { Kuv } from "../kuv";

/** An element, a selector or a selection, as the template module takes them. */
export type Elements = ElementsArg;

export interface CustomFieldsTemplateModule {
  show(elements: Elements): void;
  hide(elements: Elements): void;
  isHidden?(elements: Elements): boolean;
  resizeThisFrame?(extra?: number): void;
  markField?(element: Element, message: string, level: number, valid: boolean, style: number): void;
  scrollToElement?(element: Element, offset: number): void;
}

/** One document-upload widget of the booking summary; `data` is null while nothing is attached. */
export interface CustomFieldUploadState {
  data?: unknown;
  [member: string]: unknown;
}

export interface CustomFieldsApp {
  config: Pick<Kuv["config"], "getInstanceConfig" | "isMobile" | "isPrescriptionPriorityConvenzionato">;
  TM: CustomFieldsTemplateModule;
  loadRightTemplate(folder: string, name: string): Template;
  isAdminLoggedIn(): boolean;
  getLoggedUserDataField(name: string): unknown;
  execute(name: string, ...args: unknown[]): unknown;
  CustomFieldUploadWidget?: Record<string, CustomFieldUploadState | null | undefined> | null;
}

/** A view of the framework, as far as these operations use it. */
export interface FieldsView {
  el: HTMLElement;
}

/** The element of that id under `root` (ids with any character, so no selector is built from them). */
export function byId(root: ParentNode, id: string): HTMLElement | null {
  if (root instanceof Document) return root.getElementById(id);
  for (const element of Array.from(root.querySelectorAll<HTMLElement>("[id]")))
    if (element.id === id) return element;
  return null;
}
