// What the doctor finder's screens need of the application.
import type { Template } from "../../core/framework/template";

export interface DirectoryRegion {
  show(view: unknown): unknown;
  reset(): unknown;
}

export interface FindDoctorHost {
  config: {
    getInstanceConfig(key: string): any;
    isSearchWidgetEnabled(name: string): boolean;
  };
  querystring: Record<string, unknown>;
  TM: {
    blockLoading?(options?: unknown, replaceMain?: boolean): unknown;
    unblockLoading?(main?: unknown): unknown;
    showResourceRating(score: unknown, id: string | number, containerClass?: string): void;
    hideResourceRating(id: string | number): void;
  };
  mainRegion: DirectoryRegion;
  state: { loggedUser: { setFavorite(id: unknown, name: unknown): Promise<unknown>; unsetFavorite(id: unknown): Promise<unknown> } | null };
  isLoggedIn(): boolean;
  getLoggedUserDataField(name: string): unknown;
  request(name: string, ...args: unknown[]): any;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: any[]) => unknown): unknown;
  navigate(route: string, options: { trigger: boolean }): unknown;
  changePage(page: string, route?: string | null, ...rest: unknown[]): unknown;
  goToLocationDetails(areaId: unknown, fromPage?: unknown): void;
  loadRightTemplate(folder: string, name: string): Template;
}
