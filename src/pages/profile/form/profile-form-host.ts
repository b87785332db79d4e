// What the profile form reads of the running application.
import type { Kuv } from "../../../core/kuv";
import type { KuvStoreLike } from "../../../core/kuv-like";
import type { EntityTokenApi } from "../../../data/entity-token-api";
import type { Place } from "./address-completion";
import type { CityItem } from "./city-typeahead";

export interface ProfileFormHost {
  config: {
    getInstanceConfig(key: string): unknown;
    getAccessPointConfig(name: string): unknown;
    isMobile(): boolean;
    allowFamilies(): boolean;
    isPortalInstance(): boolean;
    get(name: string): unknown;
  };
  localStorage: KuvStoreLike;
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  isResourceLoggedIn(): boolean;
  getLoggedUserData(): Record<string, unknown> | false;
  getCurrentRoute(): string;
  getCurrentPage(): string;
  getLastPage(): string;
  getDbName(): string;
  goToAnchorPage(alert?: unknown, defaultPage?: string | null): void;
  goToLastPage(alert?: unknown, defaultPage?: string | null): void;
  navigateBack(): void;
  isMobileApp(): boolean;
  /** Loading overlay on or off. */
  loading(show: boolean): void;
  scrollTo(top: number): void;
  entityTokens: Pick<EntityTokenApi, "getEntityToken">;
  /** The birthplace's city lookup, or null without one. */
  searchCities?(text: string): Promise<CityItem[]>;
  /** Place completion on the address search input, once the places service has loaded. */
  startAddressAutocomplete?(
    input: HTMLInputElement,
    onPlace: (error: unknown, place: Place | null) => void,
  ): void;
  privacyPolicyUrl(oneTime: boolean): string;
  isPrivacyPolicyExternal(oneTime: boolean): boolean;
  openInApp(url: string, barColour: string): void;
  openExternal(url: string): void;
  showLauncherCloseButton(): void;
}

/** The members of the running application that `profileFormHost` reads. */
export interface RunningApp {
  config: ProfileFormHost["config"] & { isOldLauncher(app?: unknown): boolean };
  localStorage: KuvStoreLike;
  ajaxRest(...args: Parameters<Kuv["ajaxRest"]>): ReturnType<Kuv["ajaxRest"]>;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  isResourceLoggedIn(): boolean;
  getLoggedUserData(): Record<string, unknown> | false;
  getCurrentRoute(): string;
  getCurrentPage(): string;
  getLastPage(): string;
  getDbName(): string;
  goToAnchorPage(alert?: unknown, defaultPage?: string | null): void;
  goToLastPage(alert?: unknown, defaultPage?: string | null): void;
  navigateBack(): void;
  TM?: {
    blockLoading?(): void;
    unblockLoading?(main?: unknown): void;
    scrollTo?(x: unknown, y: unknown, smooth?: boolean): void;
  };
  getSearchDynamicCitiesAjaxObject?(): Promise<{
    preDispatch(text: string): Record<string, unknown>;
    preProcess(answer: unknown): Array<{ id: unknown; text: string }> | false;
  }>;
}
