// What the profile form reads of the running application.
import type { KuvStoreLike } from "../../../core/kuv-like";
import type { EntityTokenApi } from "../../../data/entity-token-api";
import type { Place } from "./address-completion";
import type { CityItem } from "./city-typeahead";
import type { ProfilePageHost } from "../profile-host";

/**
 * What the profile form works with: the application's settings and store, and the browser and
 * account operations that `profileFormHost` makes of the application.
 */
export interface ProfileFormHost {
  config: Pick<
    ProfilePageHost["config"],
    "getInstanceConfig" | "getAccessPointConfig" | "isMobile" | "allowFamilies" | "isPortalInstance" | "get"
  >;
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

/** The members of the application that `profileFormHost` reads. */
export type RunningApp = Pick<
  ProfilePageHost,
  | "config"
  | "localStorage"
  | "querystring"
  | "ajaxRest"
  | "execute"
  | "trigger"
  | "isLoggedIn"
  | "isAdminLoggedIn"
  | "isResourceLoggedIn"
  | "isBaseResourceLoggedIn"
  | "isOneTimeUser"
  | "isSSOUser"
  | "getLoggedUserId"
  | "getLoggedUserData"
  | "checkUserLanguage"
  | "getCurrentRoute"
  | "getCurrentPage"
  | "getLastPage"
  | "getDbName"
  | "goToAnchorPage"
  | "goToLastPage"
  | "navigateBack"
  | "TM"
  | "getSearchDynamicCitiesAjaxObject"
  | "toggleCloseButtonLauncherEmbedded"
>;
