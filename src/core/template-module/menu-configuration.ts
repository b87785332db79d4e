// The instance's menu configuration: which menu page a role may see, and the entry's title, address,
// custom values and login requirement. The phone layout has a configuration of its own, chosen at
// every call, so that a window resized across the mobile width follows.
import { isAvailable } from "../kuv-later-seams";
import { t } from "../phrases/i18n";
import { empty } from "../utilities/emptiness";
import type { TemplateModuleApp } from "./template-module-app";
import { isRecord } from "../framework/object-utils";

export interface MenuEntry {
  visible?: unknown;
  visibleForOperator?: unknown;
  visibleForBaseResource?: unknown;
  title?: unknown;
  url?: unknown;
  login_required?: unknown;
  custom?: unknown;
  [member: string]: unknown;
}

export interface MenuConfigurationOperations {
  isMenuPageVisibileForUserRole(key: string): boolean;
  getMenuPageTitle(key: string, defaultKey: string): string;
  getMenuPageUrl(key: string): unknown;
  isMenuPageKeySet(key: string, field: string): boolean;
  getMenuPageCustomValue(key: string, customKey: string): unknown;
  isMenuPageLoginRequired(key: string): boolean;
}

export function menuConfigurationOperations(app: TemplateModuleApp): MenuConfigurationOperations {
  const entryOf = (key: string): MenuEntry | null => {
    const name = app.config.isMobile() ? "menuConfiguration" : "desktopMenuConfiguration";
    const configuration = app.config.getInstanceConfig(name);
    if (!isRecord(configuration) || !Object.prototype.hasOwnProperty.call(configuration, key)) return null;
    const entry = configuration[key];
    return isRecord(entry) ? entry : null;
  };

  // A role test that the build does not have yet answers no.
  const role = (test: (() => boolean) | undefined): boolean =>
    typeof test === "function" && isAvailable(test) ? Boolean(test.call(app)) : false;

  return {
    isMenuPageVisibileForUserRole(key) {
      const entry = entryOf(key);
      if (!entry) return false;
      const operator = role(app.isAdminLoggedIn);
      if (
        key === "myReservations" &&
        operator &&
        empty(app.getLoggedUserDataField("is_allowed_to_access_my_reservations_page"))
      )
        return false;
      if (key === "talkToDoctor" && role(app.isResourceLoggedIn)) return !empty(entry.visibleForBaseResource);
      if (role(app.isBaseResourceLoggedIn)) return !empty(entry.visibleForBaseResource);
      if (operator) return !empty(entry.visibleForOperator);
      return !empty(entry.visible);
    },

    getMenuPageTitle(key, defaultKey) {
      const entry = entryOf(key);
      return entry && !empty(entry.title) ? String(entry.title) : t(defaultKey);
    },

    getMenuPageUrl(key) {
      const url = entryOf(key)?.url;
      return empty(url) ? "" : url;
    },

    isMenuPageKeySet(key, field) {
      return !empty(entryOf(key)?.[field]);
    },

    getMenuPageCustomValue(key, customKey) {
      const custom = entryOf(key)?.custom;
      return isRecord(custom) ? custom[customKey] : false;
    },

    isMenuPageLoginRequired(key) {
      const required = entryOf(key)?.login_required;
      // Loose comparison with 1: the number, the text "1" or true.
      return required === 1 || required === "1" || required === true;
    },
  };
}
