// The header's bridge to the rest of the portal: app events, window events and the logged-user
// model feed the header store, and the back stack lives here. Everything it wires is released
// when its header goes, so a header shown anew never leaves an old one listening.
import { BackStack } from "./back-stack";
import {
  BOTTOM_NAV_CONTAINER_CLASS,
  clearContentWrapperStyle,
  contentWrapper,
  fitAboveBottomBar,
} from "./content-wrapper";
import type { HeaderApp, HeaderDispatch, HeaderOperations } from "./header-operations";
import type { HeaderState } from "./header-state";
import type { Kuv } from "../../core/kuv";
import { empty } from "../../core/utilities/emptiness";

/** The entity lists whose kept answers belong to one session. */
const SESSION_LISTS = [
  "insurances",
  "typologies",
  "activities",
  "areas",
  "resources",
  "workingtime",
  "provinces",
];

const NOT_TYPED = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "radio",
  "range",
  "reset",
  "submit",
  "image",
]);

export type BridgeApp = HeaderApp &
  Pick<
    Kuv,
    | "on"
    | "off"
    | "execute"
    | "state"
    | "querystring"
    | "isOneTimeUser"
    | "startCountdownKillSession"
    | "clearBackboneCacheItemsByJsonFn"
    | "HeaderApp"
  >;

export interface BridgeStore {
  dispatch: HeaderDispatch;
  getState(): HeaderState;
}

/** A focus on a field that brings the on-screen keyboard up. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || !target.matches("input, textarea")) return false;
  const type = (target.getAttribute("type") ?? "").toLowerCase();
  return !NOT_TYPED.has(type);
}

/** Wires the header to the portal; returns the function that releases it all. */
export function wireHeaderEvents(app: BridgeApp, store: BridgeStore, ops: HeaderOperations): () => void {
  const { dispatch } = store;
  const releases: Array<() => void> = [];
  const stack = new BackStack();
  let explicitHide = store.getState().hideBottomBar;
  let released = false;

  const onApp = (name: string, handler: (...args: unknown[]) => void) => {
    app.on(name, handler);
    releases.push(() => app.off(name, handler));
  };
  const onTarget = (target: EventTarget, name: string, handler: (event: Event) => void) => {
    target.addEventListener(name, handler);
    releases.push(() => target.removeEventListener(name, handler));
  };

  const showBottomBarAgain = () => {
    if (explicitHide) return;
    const wrapper = contentWrapper();
    const bar = document.querySelector<HTMLElement>(`.${BOTTOM_NAV_CONTAINER_CLASS}`);
    if (wrapper && bar) fitAboveBottomBar(bar.clientHeight);
    dispatch(ops.setHideBottomBar(false));
  };

  // The on-screen keyboard covers the bottom bar; the bar steps aside while it is up.
  if (app.config.isMobile()) {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    releases.push(() => timers.forEach((timer) => clearTimeout(timer)));
    const width = window.innerWidth;
    const height = window.innerHeight;
    onTarget(document, "focusin", (event) => {
      if (!isTypingTarget(event.target) || explicitHide) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!explicitHide) clearContentWrapperStyle();
      }, 0);
      timers.add(timer);
      dispatch(ops.setHideBottomBar(true));
    });
    onTarget(document, "focusout", (event) => {
      if (isTypingTarget(event.target)) showBottomBarAgain();
    });
    onTarget(window, "resize", () => {
      if (window.innerWidth === width && window.innerHeight === height) showBottomBarAgain();
    });
  }

  const stackChanged = () => {
    const backs = !stack.isEmpty;
    dispatch(ops.updateShowback(backs));
    explicitHide = backs;
    dispatch(ops.setHideBottomBar(backs));
  };

  const showBackCallback = () => {
    const action = stack.pop();
    stackChanged();
    action?.();
  };

  onApp("subapp:start", () => dispatch(ops.setRightPage()));
  onApp("showBack", (on: unknown, callback?: unknown, context?: unknown) => {
    if (on) stack.push(callback, context);
    else stack.clear();
    if (app.HeaderApp) app.HeaderApp.showBackCallback = showBackCallback;
    dispatch(ops.updateShowback(!stack.isEmpty));
    if (app.config.isMobile()) {
      explicitHide = !stack.isEmpty;
      dispatch(ops.setHideBottomBar(!stack.isEmpty));
    }
  });
  onApp("popCallback", () => {
    stack.pop();
    stackChanged();
  });
  onApp("setDisabled", (flag: unknown) => dispatch(ops.setDisabled(Boolean(flag))));
  onApp("hideHeader", (flag: unknown) => dispatch(ops.setHideHeader(Boolean(flag))));
  onApp("hideBottomBar", (flag: unknown) => {
    explicitHide = Boolean(flag);
    if (flag) clearContentWrapperStyle();
    dispatch(ops.setHideBottomBar(Boolean(flag)));
  });
  onApp("clearUnreadNotifications", () => dispatch(ops.setUnreadNotifications(0)));

  onTarget(window, "hashchange", () => {
    app.execute("KUV:banner:show");
    const permanentAlert = app.querystring.permanentAlert;
    if (!empty(permanentAlert)) app.execute("KUV:permanentAlert:show", permanentAlert);
    dispatch(ops.setRightPage());
  });

  const model = app.state.loggedUser;
  if (model) {
    const onUserChange = () => {
      const user = app.isLoggedIn() ? (model.toJSON() as Record<string, unknown>) : null;
      dispatch(ops.reload(user));
      if (!empty(user) && app.isOneTimeUser()) app.startCountdownKillSession();
      app.clearBackboneCacheItemsByJsonFn(app.config.fetch_fn);
      const sessionChanged = model.hasChanged("sessionid");
      if (sessionChanged) {
        if (!empty(user) && app.config.isMobile()) dispatch(ops.getUnreadNotifications());
        for (const list of SESSION_LISTS) app.clearBackboneCacheItemsByJsonFn(list);
      }
      if (model.hasChanged("parents") && !empty(model.get("sessionid")) && !sessionChanged)
        dispatch(ops.familyItemChanged());
    };
    model.on("change", onUserChange);
    releases.push(() => model.off("change", onUserChange));
  }

  if (app.config.isMobile() && app.isLoggedIn()) dispatch(ops.getUnreadNotifications());
  // The tree may mount after the first page has started (the component runtime loads on demand).
  dispatch(ops.setRightPage());

  return () => {
    if (released) return;
    released = true;
    for (const release of releases.reverse()) release();
    stack.clear();
    // A back bar of a later header must not run this header's actions.
    if (app.HeaderApp?.showBackCallback === showBackCallback) app.HeaderApp.showBackCallback = undefined;
  };
}
