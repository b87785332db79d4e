import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeKuv, partialKuv } from "../../core/kuv-fakes";
import { resolveActivePage } from "./active-page";
import { wireHeaderEvents } from "./header-event-bridge";
import { headerOperations } from "./header-operations";
import {
  headerReducer,
  isHeaderHidden,
  isNavigationDisabled,
  stateAtMount,
  type HeaderState,
} from "./header-state";
import { Application } from "../../core/framework/application";
import { Model } from "../../core/framework/model";
import { makePageStore } from "../../core/stores/page-store";

interface Setup {
  mobile?: boolean;
  loggedIn?: boolean;
  user?: Record<string, unknown>;
  page?: string | null;
  route?: string;
  messages?: () => Promise<unknown>;
  read?: unknown;
  validation?: boolean;
  query?: Record<string, unknown>;
}

function setup(options: Setup = {}) {
  const events = new Application();
  const model = new Model<Record<string, unknown>>(options.user ?? {});
  const stored = new Map<string, unknown>([["notificationsRead", options.read]]);
  let loggedIn = options.loggedIn ?? false;
  const app = {
    on: events.on.bind(events),
    off: events.off.bind(events),
    trigger: events.trigger.bind(events),
    config: {
      isMobile: () => options.mobile ?? false,
      isLoginFirst: () => false,
      isOtuFirst: () => false,
      isOtuPost: () => false,
      fetch_fn: "start_new_kuv",
    },
    querystring: options.query ?? {},
    state: { loggedUser: model },
    currentApp:
      options.page === undefined
        ? { page: "search" }
        : options.page === null
          ? undefined
          : { page: options.page },
    getCurrentRoute: () => options.route ?? "",
    isLoggedIn: () => loggedIn,
    isValidationEnabled: () => options.validation ?? false,
    isLoggedUserValidated: () => true,
    isAuthModeEnabled: () => false,
    isOneTimeUser: () => false,
    getLoggedUserId: () => model.get("id"),
    getLoggedUserData: () => (loggedIn ? model.toJSON() : false),
    permanentLocalStorage: { get: (key: string) => stored.get(key) },
    ajaxRest: vi.fn(options.messages ?? (async () => ({ result: "OK", return: { results: [] } }))),
    changePage: vi.fn(),
    execute: vi.fn(),
    startCountdownKillSession: vi.fn(),
    clearBackboneCacheItemsByJsonFn: vi.fn(),
    HeaderApp: {} as { showBackCallback?: () => void },
  };
  const typed = partialKuv(app);
  const store = makePageStore<HeaderState>({ preloadedState: stateAtMount(typed, false), reducer: headerReducer });
  const ops = headerOperations(typed, () => 1000);
  const historyBack = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
  const release = wireHeaderEvents(typed, store as never, ops);
  return {
    app,
    model,
    store,
    release,
    historyBack,
    state: () => store.getState(),
    back: () => app.HeaderApp.showBackCallback?.(),
    logIn: (attributes: Record<string, unknown>) => {
      loggedIn = true;
      model.set(attributes);
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the reducer", () => {
  it("replaces only the key of the action's type and ignores other types", () => {
    const start = stateAtMount(
      fakeKuv({
        config: { isLoginFirst: () => false, isOtuFirst: () => false, isOtuPost: () => false },
        querystring: {},
        isLoggedIn: () => false,
        isValidationEnabled: () => false,
        getLoggedUserData: () => false,
      }),
      true,
    );
    expect(start).toMatchObject({
      disabled: true,
      loggedUser: null,
      showBack: false,
      unreadNotifications: 0,
    });
    const next = headerReducer(start, { type: "SET_UNREAD_NOTIFICATIONS", state: -2 });
    expect(next).toEqual({ ...start, unreadNotifications: -2 });
    expect(headerReducer(next, { type: "SOMETHING_ELSE", state: 1 })).toBe(next);
  });

  it.each([
    ["an expired password", true, { pwd_expired: 1 }, false, true],
    ["a validated user on an instance that validates", true, { validated: 5 }, true, false],
    ["a user who waits for validation", true, { validated: "" }, true, true],
    ["nobody", false, {}, false, false],
  ])("disables navigation for %s: %s", (_name, loggedIn, user, validation, disabled) => {
    const app = fakeKuv({
      config: { isLoginFirst: () => false, isOtuFirst: () => false, isOtuPost: () => false },
      querystring: {},
      isLoggedIn: () => loggedIn,
      isValidationEnabled: () => validation,
    });
    expect(isNavigationDisabled(app, user)).toBe(disabled);
  });

  it.each([
    ["login first, nobody logged in", true, false, false, true],
    ["login first, logged in", true, true, false, false],
    ["a one-time flow", false, true, true, true],
  ])("hides the header: %s", (_name, loginFirst, loggedIn, otu, hidden) => {
    const app = fakeKuv({
      config: { isLoginFirst: () => loginFirst, isOtuFirst: () => otu, isOtuPost: () => false },
      querystring: {},
      isLoggedIn: () => loggedIn,
      isValidationEnabled: () => false,
    });
    expect(isHeaderHidden(app)).toBe(hidden);
  });
});

describe("the active page", () => {
  it.each<[string, string, boolean, { route: string | null; title: string | null; disable?: boolean }]>([
    ["reservations", "reservations/cancel", true, { route: "cancel", title: "Kuv Appointments" }],
    [
      "reservations",
      "reservations/userid/1/print/9/fromPage/home",
      true,
      { route: null, title: "Kuv Back To Home" },
    ],
    [
      "reservations",
      "reservations/userid/1/print/9/fromPage/cancel",
      true,
      { route: "cancel", title: "Kuv Back To Reservations" },
    ],
    ["reservations", "reservations/userid/1/print/9", false, { route: null, title: "Onetime Kill Session" }],
    [
      "availabilities",
      "availabilities/summary/3",
      true,
      { route: null, title: "KUV Summary Back To Availabilities" },
    ],
    ["availabilities", "availabilities/query/&", true, { route: null, title: "KUV Change Search" }],
    ["profile", "profile/ot_registration", true, { route: null, title: "Kuv Mobile Onetime Header" }],
    ["profile", "profile/family/list", true, { route: null, title: "Back To Profile" }],
    ["profile", "profile/edit", true, { route: null, title: "Go Back" }],
    [
      "find_location",
      "find_location/area/12",
      true,
      { route: null, title: "KUV Find Location Back To Locations" },
    ],
    ["dossier", "dossier/episodes/4", true, { route: null, title: "Kuv Dossier Back To Episodes" }],
    ["dossier", "dossier/viewer/4", true, { route: null, title: "Kuv Dossier Back To Document" }],
    ["dossier", "dossier/documents/4", true, { route: null, title: "Kuv Dossier Back To Episode" }],
    ["contactus", "contactus/support", true, { route: "support", title: null }],
    ["contactus", "contactus/support/custom", true, { route: "custom", title: null }],
    ["search", "search", true, { route: null, title: "" }],
    ["login", "login/otp", true, { route: "otp", title: "Go Back", disable: true }],
    ["home", "home", true, { route: null, title: null }],
  ])("%s at %s", (page, route, loggedIn, expected) => {
    expect(resolveActivePage(page, route, loggedIn)).toEqual({ page, disable: false, ...expected });
  });
});

describe("the back stack", () => {
  it("steps back in the browser history without a callback, then shows the bottom bar again", () => {
    const { app, state, back, historyBack } = setup({ mobile: true });
    app.trigger("showBack", true);
    expect(state().showBack).toEqual({ show: true, timestamp: 1000 });
    expect(state().hideBottomBar).toBe(true);
    back();
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(state().showBack).toEqual({ show: false, timestamp: 1000 });
    expect(state().hideBottomBar).toBe(false);
  });

  it("keeps the bar after a dropped callback and runs the first one on its context", () => {
    const { app, state, back } = setup({ mobile: true });
    const calls: unknown[] = [];
    const context = { name: "first" };
    app.trigger(
      "showBack",
      true,
      function (this: unknown) {
        calls.push(this);
      },
      context,
    );
    app.trigger("showBack", true, () => calls.push("second"));
    app.trigger("popCallback");
    expect(state().showBack).toMatchObject({ show: true });
    back();
    expect(calls).toEqual([context]);
    expect(state().showBack).toMatchObject({ show: false });
    back();
    expect(calls).toHaveLength(1);
  });

  it("shows the bottom bar again on showBack false, even after hideBottomBar true", () => {
    const { app, state } = setup({ mobile: true });
    app.trigger("hideBottomBar", true);
    expect(state().hideBottomBar).toBe(true);
    app.trigger("showBack", false);
    expect(state().hideBottomBar).toBe(false);
    expect(state().showBack).toMatchObject({ show: false });
  });

  it("leaves the bottom bar alone on the desktop", () => {
    const { app, state } = setup();
    app.trigger("showBack", true);
    expect(state().hideBottomBar).toBe(false);
  });
});

describe("the bridge", () => {
  it("follows the simple header events", () => {
    const { app, state } = setup();
    app.trigger("setDisabled", true);
    app.trigger("hideHeader", true);
    app.trigger("clearUnreadNotifications");
    expect(state()).toMatchObject({ disabled: true, hideHeader: true, unreadNotifications: 0 });
  });

  it("marks the page at every sub-application start and disables navigation on the code route", () => {
    const { app, state } = setup({ page: "login", route: "login/otp" });
    app.trigger("subapp:start", "login");
    expect(state().activePage).toEqual({ page: "login", route: "otp", title: "Go Back" });
    expect(state().disabled).toBe(true);
  });

  it("leaves the active page empty before the first page has started", () => {
    const { state } = setup({ page: null });
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(state().activePage).toEqual({ page: null, route: null, title: null });
  });

  it("shows the banner and the permanent alert at a hash change", () => {
    const { app } = setup({ query: { permanentAlert: "Closed on Friday" } });
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(app.execute.mock.calls).toEqual([
      ["KUV:banner:show"],
      ["KUV:permanentAlert:show", "Closed on Friday"],
    ]);
  });

  it.each([
    ["a text input", "text", true],
    ["an input without type", null, true],
    ["a checkbox", "checkbox", false],
    ["a radio button", "radio", false],
  ])("on the phone, focus into %s hides the bottom bar: %s", (_name, type, hides) => {
    const { state } = setup({ mobile: true });
    const input = document.createElement("input");
    if (type) input.type = type;
    document.body.append(input);
    input.focus();
    expect(state().hideBottomBar).toBe(hides);
    input.blur();
    expect(state().hideBottomBar).toBe(false);
  });

  it("counts the unread push messages against those read, and counts 0 on a failure", async () => {
    const messages = [
      { channel: "push" },
      { channel: "sms" },
      ...Array.from({ length: 6 }, () => ({ channel: "push" })),
    ];
    const ok = setup({
      mobile: true,
      read: 9,
      messages: async () => ({ result: "OK", return: { results: messages } }),
    });
    ok.logIn({ id: "1001", sessionid: "s1" });
    await vi.waitFor(() => expect(ok.state().unreadNotifications).toBe(-2));
    expect(ok.app.ajaxRest).toHaveBeenCalledWith(
      expect.objectContaining({
        searchPath: "messages",
        querystring: { userid: "1001" },
        bypassCheckResponse: true,
      }),
    );
    const refused = setup({ mobile: true, messages: async () => ({ result: "EXCEPTION", exception: "X" }) });
    refused.store.dispatch({ type: "SET_UNREAD_NOTIFICATIONS", state: 4 });
    refused.logIn({ id: "1001", sessionid: "s1" });
    await vi.waitFor(() => expect(refused.state().unreadNotifications).toBe(0));
  });

  it("on a session change drops the cached lists, and the start-up answer on every user change", () => {
    const { app, logIn, model } = setup({ mobile: true });
    logIn({ id: "1001", sessionid: "s1" });
    expect(app.clearBackboneCacheItemsByJsonFn.mock.calls.map(([name]) => name)).toEqual([
      "start_new_kuv",
      "insurances",
      "typologies",
      "activities",
      "areas",
      "resources",
      "workingtime",
      "provinces",
    ]);
    app.clearBackboneCacheItemsByJsonFn.mockClear();
    model.set("city", "Madrid");
    expect(app.clearBackboneCacheItemsByJsonFn.mock.calls).toEqual([["start_new_kuv"]]);
  });

  it.each([
    ["a first relative leads to the relatives list", { 7: "Pia" }, "profile/family/list"],
    ["no relatives lead to profile editing", {}, "profile/edit"],
  ])("%s", (_name, parents, route) => {
    const { app, logIn, model, state } = setup();
    logIn({ id: "1001", sessionid: "s1", parents: { 3: "Lu" } });
    expect(state().loggedUser).toMatchObject({ id: "1001" });
    model.set("parents", parents);
    expect(app.changePage).toHaveBeenCalledWith("profile", route);
  });

  it("releases its listeners, timers and back action when its header goes", () => {
    vi.useFakeTimers();
    try {
      const { app, state, release, model } = setup({ mobile: true });
      app.trigger("showBack", true);
      const input = document.createElement("input");
      document.body.append(input);
      input.focus();
      release();
      expect(app.HeaderApp.showBackCallback).toBeUndefined();
      const before = state();
      app.trigger("setDisabled", true);
      app.trigger("showBack", true);
      model.set({ sessionid: "s2" });
      window.dispatchEvent(new HashChangeEvent("hashchange"));
      vi.runAllTimers();
      expect(state()).toBe(before);
      expect(app.execute).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
