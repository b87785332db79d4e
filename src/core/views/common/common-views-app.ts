// What the common views read and call of the application object. The real `KUV` satisfies this
// structurally; members of parts that may not be in the build yet are optional.
import type { Template } from "../../framework/template";
import type { ElementsArg } from "../../kuv-like";
import type { Kuv } from "../../kuv";

export interface CommonViewsApp {
  TM: {
    scrollTop(smooth?: boolean): void;
    show(elements: ElementsArg): void;
    hide(elements: ElementsArg): void;
    updateVisibility(lists: { show?: unknown[]; hide?: unknown[] }): unknown;
  };
  config: Pick<Kuv["config"], "getInstanceConfig" | "isAllowMultipleReservationsEnabled">;
  querystring: Record<string, unknown>;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(name: string, ...args: unknown[]): unknown;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  loadRightTemplate(folder: string, name: string): Template;
  getCurrentPage?(): string;
  isSearchPage?(page: unknown): boolean;
  commonViewModule?: { goToPage(event: Event): unknown };
}
