// The header store's operations as the views call them: plain actions wrapped where they are one,
// and the asynchronous ones that read the application.
import { resolveActivePage } from "./active-page";
import {
  isHeaderHidden,
  isNavigationDisabled,
  setActivePage,
  setDisabled,
  setHideBottomBar,
  setHideHeader,
  setLoggedUser,
  setShowback,
  setShowSideMenu,
  setUnreadNotifications,
  type HeaderPlainAction,
  type HeaderState,
  type HeaderTestsApp,
  type LoggedUserRecord,
} from "./header-state";
import type { Kuv } from "../../core/kuv";
import { empty } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";

export type HeaderApp = HeaderTestsApp &
  Pick<
    Kuv,
    | "ajaxRest"
    | "changePage"
    | "currentApp"
    | "getCurrentRoute"
    | "getLoggedUserId"
    | "isAuthModeEnabled"
    | "isLoggedUserValidated"
    | "permanentLocalStorage"
  >;

export type HeaderDispatch = (action: HeaderPlainAction | HeaderThunk) => unknown;
export type HeaderThunk = (dispatch: HeaderDispatch, getState: () => HeaderState) => unknown;

export function headerOperations(app: HeaderApp, now: () => number = Date.now) {
  // Only the latest count request may set the count: a session change can overtake an older one.
  let countRequest = 0;

  const updateShowback =
    (flag: boolean): HeaderThunk =>
    (dispatch) =>
      dispatch(setShowback({ show: flag, timestamp: now() }));

  const reload =
    (user: LoggedUserRecord | null): HeaderThunk =>
    (dispatch) => {
      dispatch(setDisabled(isNavigationDisabled(app, user ?? {})));
      const hidden = isHeaderHidden(app);
      dispatch(app.config.isMobile() ? setHideBottomBar(hidden) : setHideHeader(hidden));
      dispatch(setLoggedUser(user));
    };

  const familyItemChanged = (): HeaderThunk => (_dispatch, getState) => {
    const parents = getState().loggedUser?.parents;
    const count = isRecord(parents) ? Object.keys(parents).length : 0;
    app.changePage("profile", count === 0 ? "profile/edit" : "profile/family/list");
  };

  const getUnreadNotifications = (): HeaderThunk => async (dispatch) => {
    if (app.isAuthModeEnabled()) return;
    if (app.isValidationEnabled() && !app.isLoggedUserValidated()) return;
    const request = ++countRequest;
    let count = 0;
    try {
      // Without its code, as without an answer, the count is 0.
      const { countUnreadMessages } = await import("./unread-count");
      count = await countUnreadMessages(app);
    } catch {
      count = 0;
    }
    if (request === countRequest) dispatch(setUnreadNotifications(count));
  };

  const setRightPage = (): HeaderThunk => (dispatch) => {
    const page = app.currentApp?.page ?? null;
    // Before the first page has started there is nothing to mark.
    if (page === null) return;
    const resolved = resolveActivePage(page, app.getCurrentRoute() ?? "", app.isLoggedIn());
    if (resolved.disable) dispatch(setDisabled(true));
    dispatch(setActivePage({ page: resolved.page, route: resolved.route, title: resolved.title }));
  };

  return {
    updateShowback,
    reload,
    familyItemChanged,
    getUnreadNotifications,
    setRightPage,
    setUnreadNotifications,
    setHideHeader,
    setHideBottomBar,
    setDisabled,
    setShowSideMenu,
    close: () => setShowSideMenu(false),
  };
}

export type HeaderOperations = ReturnType<typeof headerOperations>;

/** Whether a user record names somebody (an empty record is nobody). */
export const hasUser = (user: LoggedUserRecord | null) => user !== null && !empty(user);
