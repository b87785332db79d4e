// The header's state: one store per header view, changed only by the plain actions below. Every
// plain action is {type, state}; the reducer of a key takes `state` when the type is its own.
import type { AnyAction, Reducer } from "@reduxjs/toolkit";
import type { ActivePage } from "../menus";
import {
  certificationWidgetReducer,
  initialCertificationWidgetState,
  type CertificationWidgetState,
} from "../certification/certification-slice";
import type { Kuv } from "../../core/kuv";
import { empty } from "../../core/utilities/emptiness";

export type LoggedUserRecord = Record<string, unknown>;

export interface ShowBackState {
  show: boolean;
  timestamp: number;
}

export interface HeaderState {
  loggedUser: LoggedUserRecord | null;
  disabled: boolean;
  activePage: ActivePage;
  showBack: false | ShowBackState;
  unreadNotifications: number;
  hideHeader: boolean;
  hideBottomBar: boolean;
  showSideMenu: boolean;
  certificationWidget: CertificationWidgetState;
}

export const SET_ACTIVE_PAGE = "SET_ACTIVE_PAGE";
export const SET_LOGGED_USER = "SET_LOGGED_USER";
export const SET_DISABLED = "SET_DISABLED";
export const SET_SHOWBACK = "SET_SHOWBACK";
export const SET_UNREAD_NOTIFICATIONS = "SET_UNREAD_NOTIFICATIONS";
export const SET_HIDE_HEADER = "SET_HIDE_HEADER";
export const SET_HIDE_BOTTOM_BAR = "SET_HIDE_BOTTOM_BAR";
export const SET_SHOW_SIDE_MENU = "SET_SHOW_SIDE_MENU";

const KEY_OF_TYPE = {
  [SET_ACTIVE_PAGE]: "activePage",
  [SET_LOGGED_USER]: "loggedUser",
  [SET_DISABLED]: "disabled",
  [SET_SHOWBACK]: "showBack",
  [SET_UNREAD_NOTIFICATIONS]: "unreadNotifications",
  [SET_HIDE_HEADER]: "hideHeader",
  [SET_HIDE_BOTTOM_BAR]: "hideBottomBar",
  [SET_SHOW_SIDE_MENU]: "showSideMenu",
} as const satisfies Record<string, keyof HeaderState>;

export type HeaderActionType = keyof typeof KEY_OF_TYPE;

export interface HeaderPlainAction<T extends HeaderActionType = HeaderActionType> {
  type: T;
  state: HeaderState[(typeof KEY_OF_TYPE)[T]];
}

function plain<T extends HeaderActionType>(type: T) {
  return (state: HeaderState[(typeof KEY_OF_TYPE)[T]]): HeaderPlainAction<T> => ({ type, state });
}

export const setActivePage = plain(SET_ACTIVE_PAGE);
export const setLoggedUser = plain(SET_LOGGED_USER);
export const setDisabled = plain(SET_DISABLED);
export const setShowback = plain(SET_SHOWBACK);
export const setUnreadNotifications = plain(SET_UNREAD_NOTIFICATIONS);
export const setHideHeader = plain(SET_HIDE_HEADER);
export const setHideBottomBar = plain(SET_HIDE_BOTTOM_BAR);
export const setShowSideMenu = plain(SET_SHOW_SIDE_MENU);

export const headerReducer: Reducer<HeaderState, AnyAction> = (state, action) => {
  if (state === undefined) throw new Error("The header store starts from its state at mount");
  const key = (KEY_OF_TYPE as Record<string, keyof HeaderState | undefined>)[action.type];
  const next = key ? { ...state, [key]: (action as HeaderPlainAction).state } : state;
  const certificationWidget = certificationWidgetReducer(next.certificationWidget, action);
  return certificationWidget === next.certificationWidget ? next : { ...next, certificationWidget };
};

export type HeaderTestsApp = Pick<Kuv, "config" | "querystring" | "isLoggedIn" | "isValidationEnabled">;

/** Navigation is off while the password has expired or the account waits for its validation. */
export function isNavigationDisabled(app: HeaderTestsApp, user: LoggedUserRecord): boolean {
  if (app.isLoggedIn() && !empty(user.pwd_expired)) return true;
  return app.isValidationEnabled() && empty(user.validated);
}

/** The header hides its pages on a login-first instance before the login, and in the one-time flows. */
export function isHeaderHidden(app: HeaderTestsApp): boolean {
  return (
    (app.config.isLoginFirst() && !app.isLoggedIn()) ||
    app.config.isOtuFirst(app) ||
    app.config.isOtuPost(app)
  );
}

export function stateAtMount(
  app: HeaderTestsApp & { getLoggedUserData(): LoggedUserRecord | false },
  forceDisabled: boolean,
): HeaderState {
  const data = app.isLoggedIn() ? app.getLoggedUserData() : false;
  const loggedUser = data || null;
  const hidden = isHeaderHidden(app);
  return {
    loggedUser,
    disabled: forceDisabled || isNavigationDisabled(app, loggedUser ?? {}),
    activePage: { page: null, route: null, title: null },
    showBack: false,
    unreadNotifications: 0,
    hideHeader: hidden,
    hideBottomBar: hidden,
    showSideMenu: false,
    certificationWidget: initialCertificationWidgetState,
  };
}
