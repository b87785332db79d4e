/*
 * Runs the password login against a hand-made application double and checks the request it sends,
 * the session it opens and the place it takes the user. `setup` builds the double, its session
 * store and the login function from a few options, and `outcome` then lets the promise chain run
 * and reports how the login's promise stands. That report matters because a visible login never
 * settles, so "pending" is its expected result, while a hidden one resolves or rejects. The tests
 * share no state except `window.KUV_globals`, which is removed after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPasswordLogin, type PasswordLoginApp } from "./password-login";

/**
 * The clock handed to the login, so that the waiting time of the validation code can be checked
 * exactly. Months count from zero in `Date.UTC`, so this is 7 January 2030, 08:00 UTC.
 */
const NOW = Date.UTC(2030, 0, 7, 8);
/**
 * `last_sent_vcode` is compared in seconds while the clock gives milliseconds, so the table rows
 * subtract their seconds from this value.
 */
const nowSeconds = NOW / 1000;

/**
 * Every field may be left out; the bare setup is an untrusted patient with validation off, no
 * settings and no language to switch to. Without `answer` the request resolves to undefined, which
 * the login takes for an empty answer and so for a refusal.
 */
interface Setup {
  answer?: unknown;
  /** The request fails (a check failure, or no answer). */
  failure?: unknown;
  /**
   * Looked up by key in `getInstanceConfig`; a key that is not given reads as undefined, which
   * leaves that feature off.
   */
  settings?: Record<string, unknown>;
  query?: Record<string, unknown>;
  store?: Record<string, unknown>;
  admin?: boolean;
  validationEnabled?: boolean;
  /**
   * Unlike the other flags this one defaults to true, and it counts only together with
   * `validationEnabled`, because the login asks for it second.
   */
  validated?: boolean;
  trusted?: boolean;
  language?: string | null;
}

/**
 * An answer the login accepts needs both the result "OK" and a session id that is not empty.
 * `user` is merged into the record under `return`, while `extra` lands beside it, where the
 * permission flags are expected; being spread last, `extra` could also replace the session id.
 */
const OK = (user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  result: "OK",
  sessionid: "s-new",
  session: { started: 1 },
  return: { id: "1001", userid: "1001", ...user },
  ...extra,
});

function setup(options: Setup = {}) {
  // A real map rather than spies, so that a test can tell a removed key from one that holds
  // undefined.
  const store = new Map(Object.entries(options.store ?? {}));
  const localStorage = {
    get: (key: string) => store.get(key),
    set: (key: string, value: unknown) => void store.set(key, value),
    unset: (key: string) => void store.delete(key),
    unsetMany: (keys: string[]) => keys.forEach((key) => store.delete(key)),
  };
  // Only the members this login reads are present. In `ajaxRest` a given `failure` wins over
  // `answer`, so a test that sets both sees the rejection.
  const app = {
    config: { getInstanceConfig: (key: string) => options.settings?.[key] },
    querystring: options.query ?? {},
    localStorage,
    permanentLocalStorage: { get: () => undefined, set: vi.fn() },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    ajaxRest: vi.fn(() =>
      options.failure !== undefined ? Promise.reject(options.failure) : Promise.resolve(options.answer),
    ),
    execute: vi.fn(),
    setSession: vi.fn(async () => undefined),
    changePage: vi.fn(),
    // A hidden login that must switch language reloads the current page and route, so these two
    // values come back as the "login", "login" arguments in the language table.
    getCurrentPage: () => "login",
    getCurrentRoute: () => "login",
    goToAnchorPage: vi.fn(),
    // The page a patient lands on when no earlier step of the login applies; the "a patient" row
    // expects this "search".
    getFirstActivePage: () => ({ page: "search", route: "" }),
    checkUserLanguage: () => options.language ?? null,
    isAdminLoggedIn: () => Boolean(options.admin),
    isUserTrusted: () => Boolean(options.trusted),
    isValidationEnabled: () => Boolean(options.validationEnabled),
    isLoggedUserValidated: () => options.validated ?? true,
    // Has to be false for the expired-password row, since a true answer makes the login skip that
    // step.
    isFromVKX284: () => false,
    notUserLandingPageAfterLogin: vi.fn(),
    sendVcode: vi.fn(async () => undefined),
    mainRegion: { show: vi.fn() },
    LM: { saveFamilyAfterLogin: vi.fn() },
    MAM: { getDeviceDatas: (keys: string[]) => Object.fromEntries(keys.map((k) => [`device_${k}`, k])) },
    trackEvent: vi.fn(),
  };
  // The double has far fewer members than the application type, hence the cast through unknown; a
  // member the login starts to read must be added above by hand.
  const doLogin = createPasswordLogin(app as unknown as PasswordLoginApp, { now: () => NOW });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  const sent = () => (app.ajaxRest.mock.calls[0] as unknown[])[0] as Record<string, any>;
  return { app, store, doLogin, sent };
}

/** Lets the login's promise chain run; returns whether the promise has settled, and how. */
async function outcome(promise: Promise<unknown>) {
  // Stays "pending" unless one of the two handlers below replaces it. The rejection handler also
  // keeps an expected failure from surfacing as an unhandled rejection.
  let result: { value?: unknown; error?: unknown } | "pending" = "pending";
  promise.then(
    (value) => (result = { value }),
    (error) => (result = { error }),
  );
  // Each turn lets one round of queued promise callbacks run, and no timers are involved. Ten
  // cover the request, the opening of the session and the steps after it; if the login gains many
  // more awaits, a promise that does settle could be reported as pending.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return result;
}

// The phone row sets `fromMobileApp`, and a leftover value would carry over into the tests that
// expect browser behaviour, such as undefined login data.
afterEach(() => {
  delete window.KUV_globals;
});

describe("the request", () => {
  // `login_custom_2` is dropped because it is empty, and `other` because its name is not on the
  // login's list.
  it("posts the legacy login with the credentials and the page's login_custom parameters only", async () => {
    const { doLogin, sent, app } = setup({
      answer: OK(),
      query: { login_custom_0: "a", login_custom_2: "", login_custom_3: "c", other: "x" },
    });
    await outcome(doLogin({ user: "ana", password: "pw" }));
    expect(sent()).toEqual({
      fetch_fn: "login",
      ajax: {
        options: { method: "POST", dataType: "json" },
        data: { user: "ana", password: "pw", login_custom_0: "a", login_custom_3: "c" },
      },
    });
    expect(app.TM.blockLoading).toHaveBeenCalledWith({}, false);
  });

  it.each`
    where          | fromMobileApp | device                     | loginData
    ${"a browser"} | ${false}      | ${undefined}               | ${undefined}
    ${"the phone"} | ${true}       | ${{ device_uuid: "uuid" }} | ${{ user: "ana", password: "pw", sessionid: "s-new" }}
  `(
    "in $where sends device data and keeps login data as expected",
    async ({ fromMobileApp, device, loginData }) => {
      // Must be set before `doLogin` runs, because the login asks whether it is on the phone
      // during the call itself.
      window.KUV_globals = { fromMobileApp } as never;
      const { doLogin, sent, app } = setup({ answer: OK() });
      await outcome(doLogin({ user: "ana", password: "pw" }));
      const data = sent().ajax.data;
      // The double answers each requested key with its own name, so `token` comes back as
      // `device_token: "token"`. The browser row checks that no key with that prefix is sent at
      // all.
      if (device) expect(data).toMatchObject({ ...device, device_token: "token", device_model: "model" });
      else expect(Object.keys(data).some((key) => key.startsWith("device_"))).toBe(false);
      // The third argument of `setSession` is the login data to keep. On the phone it is the
      // request data plus the new session id; in the browser it must be undefined, so that the
      // credentials go no further.
      const [, , stored] = app.setSession.mock.calls[0] as unknown[];
      if (loginData) expect(stored).toMatchObject(loginData);
      else expect(stored).toBeUndefined();
    },
  );
});

describe("a refused login", () => {
  // The message carries markup on purpose: the tests below expect it to reach the alert unchanged.
  const refusal = { result: "ERROR", exception: "DRAVELIN_LOGIN_ERROR", msg: "Wrong <b>credentials</b>" };

  it("marks the form of a typed login, moves nowhere and stays pending", async () => {
    const { doLogin, app } = setup({ answer: refusal });
    const view = { triggerMethod: vi.fn() };
    // The form stays open for another try, so the caller gets neither a value nor an error; the
    // refusal reaches the view as an event instead.
    expect(await outcome(doLogin({ user: "a", password: "b" }, view))).toBe("pending");
    expect(view.triggerMethod).toHaveBeenCalledWith("form:data:invalid", refusal);
    expect(app.TM.unblockLoading).toHaveBeenCalledWith(false);
    expect(app.changePage).not.toHaveBeenCalled();
    expect(app.setSession).not.toHaveBeenCalled();
    expect(app.trackEvent).toHaveBeenCalledWith("ErrorLogin");
  });

  it("of an automatic login without a view returns to the login page with the server's message", async () => {
    const { doLogin, app } = setup({ answer: refusal });
    // The fourth argument marks the login as automatic. With no view to return to, the alert has
    // to travel with the page change.
    await outcome(doLogin({ user: "a", password: "b" }, null, null, true));
    expect(app.changePage).toHaveBeenCalledWith("login", null, null, null, {
      type: "danger",
      msg: refusal.msg,
    });
  });

  it("of an automatic login with a view alerts and shows the view again", async () => {
    const { doLogin, app } = setup({ answer: refusal });
    const view = { triggerMethod: vi.fn() };
    await outcome(doLogin({}, view, null, true));
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: refusal.msg });
    expect(app.mainRegion.show).toHaveBeenCalledWith(view);
    // The form event belongs to typed logins; here the alert has already told the user.
    expect(view.triggerMethod).not.toHaveBeenCalled();
  });

  // The second row is a refusal despite its "OK", because it has no session id. An unavailable
  // service resolves false like the others but is not counted as a login error.
  it.each`
    answer                                                                | tracked
    ${refusal}                                                            | ${true}
    ${{ result: "OK" }}                                                   | ${true}
    ${{ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE" }} | ${false}
  `("hidden, resolves false and shows nothing ($answer.exception)", async ({ answer, tracked }) => {
    const { doLogin, app } = setup({ answer });
    expect(await outcome(doLogin({ sessionid: "x" }, null, null, true, true))).toEqual({ value: false });
    // A hidden login never puts up the overlay, so there is none to take down either.
    expect(app.TM.blockLoading).not.toHaveBeenCalled();
    expect(app.changePage).not.toHaveBeenCalled();
    expect(app.execute).not.toHaveBeenCalled();
    expect(app.trackEvent.mock.calls.length > 0).toBe(tracked);
  });

  it("after the central check acted: a visible login ends its overlay, a hidden one rejects", async () => {
    const failure = { response: { data: "DRAVELIN_NOT_LOGGED_IN: " } };
    const visible = setup({ failure });
    expect(await outcome(visible.doLogin({}, { triggerMethod: vi.fn() }))).toBe("pending");
    expect(visible.app.TM.unblockLoading).toHaveBeenCalledWith(false);
    // "ErrorLogin" is tracked for answers that refuse, not for requests that fail.
    expect(visible.app.trackEvent).not.toHaveBeenCalled();
    const hidden = setup({ failure });
    expect(await outcome(hidden.doLogin({}, null, null, true, true))).toEqual({ error: failure });
  });
});

describe("a successful login", () => {
  // `unrelated` is missing from the expected record because only the listed permission flags are
  // copied from beside it. The last argument is undefined since this login runs in a browser.
  it("opens the session with the user record, its session and permission flags", async () => {
    const { doLogin, app } = setup({
      answer: OK({ fname: "Ana" }, { is_allowed_to_create_patient: 1, unrelated: 2 }),
    });
    await outcome(doLogin({ user: "a", password: "b" }));
    expect(app.setSession).toHaveBeenCalledWith(
      "s-new",
      { id: "1001", userid: "1001", fname: "Ana", session: { started: 1 }, is_allowed_to_create_patient: 1 },
      undefined,
    );
    expect(app.trackEvent).toHaveBeenCalledWith("Login");
  });

  // Rows follow the order in which the login checks its next steps, and several satisfy two
  // conditions to prove which wins: the relative comes before the expired password, and the
  // expired password before validation. The operator row has the login code enabled, yet operators
  // skip it. A code sent 10 seconds ago is too recent to send again, one sent 30 seconds ago is
  // not.
  it.each`
    case                                   | setup                                                                       | user                                    | family            | move
    ${"with a relative to register"}       | ${{}}                                                                       | ${{ pwd_expired: 1 }}                   | ${{ fname: "L" }} | ${["saveFamily"]}
    ${"with an expired password"}          | ${{ validationEnabled: true, validated: false }}                            | ${{ pwd_expired: 1 }}                   | ${null}           | ${["changePage", "profile", "profile/expired", null, null, null, null]}
    ${"not validated, no code sent yet"}   | ${{ validationEnabled: true, validated: false }}                            | ${{}}                                   | ${null}           | ${["vcode", true]}
    ${"not validated, code sent 10 s ago"} | ${{ validationEnabled: true, validated: false }}                            | ${{ last_sent_vcode: nowSeconds - 10 }} | ${null}           | ${["vcode", false]}
    ${"not validated, code sent 30 s ago"} | ${{ validationEnabled: true, validated: false }}                            | ${{ last_sent_vcode: nowSeconds - 30 }} | ${null}           | ${["vcode", true]}
    ${"with the login code on"}            | ${{ settings: { externalUserOTPValidation: { enabled: 1 } } }}              | ${{}}                                   | ${null}           | ${["changePage", "login", "otp"]}
    ${"an operator"}                       | ${{ admin: true, settings: { externalUserOTPValidation: { enabled: 1 } } }} | ${{}}                                   | ${null}           | ${["landing"]}
    ${"a patient"}                         | ${{}}                                                                       | ${{}}                                   | ${null}           | ${["anchor", "search"]}
  `("$case goes where it must", async ({ setup: given, user, family, move }) => {
    const { doLogin, app } = setup({ answer: OK(user), ...given });
    const alert = { type: "success", msg: "Code sent" };
    expect(await outcome(doLogin({ user: "a", password: "b" }, null, family, false, false, alert))).toBe(
      "pending",
    );
    // The first element picks the check below, the rest are its arguments; for "vcode" the single
    // argument says whether a new code must be sent.
    const [kind, ...args] = move as [string, ...unknown[]];
    if (kind === "saveFamily") expect(app.LM.saveFamilyAfterLogin).toHaveBeenCalledWith(family);
    if (kind === "changePage") expect(app.changePage).toHaveBeenCalledWith(...args);
    if (kind === "vcode") {
      // Comparing the whole call list checks the number of calls as well as the id. The move to
      // the code page is expected in both cases, with or without a new code.
      expect(app.sendVcode.mock.calls).toEqual(args[0] ? [["1001"]] : []);
      expect(app.changePage).toHaveBeenCalledWith("login", "vcode", null, null, alert, null);
    }
    if (kind === "landing") expect(app.notUserLandingPageAfterLogin).toHaveBeenCalledWith();
    if (kind === "anchor") expect(app.goToAnchorPage).toHaveBeenCalledWith(null, args[0], null);
    const moves = [
      app.changePage,
      app.goToAnchorPage,
      app.notUserLandingPageAfterLogin,
      app.LM.saveFamilyAfterLogin,
    ];
    // Exactly one move in total, so a step that forgot to return and fell through to the next
    // would give 2 and fail. `sendVcode` is not among them, as it accompanies a move rather than
    // being one.
    expect(moves.reduce((count, fn) => count + fn.mock.calls.length, 0)).toBe(1);
  });

  it("coming from the advanced options, a patient returns to the reservations list", async () => {
    const { doLogin, store } = setup({
      answer: OK(),
      store: { lastPage: "profile", lastPageRoute: "profile/advanced_options", anchorPageRoute: "x" },
    });
    await outcome(doLogin({}));
    // The old anchor route must be gone, not merely empty, or it would be left paired with the new
    // anchor page.
    expect([store.get("anchorPage"), store.has("anchorPageRoute")]).toEqual(["reservations", false]);
  });

  it.each`
    trusted  | kept
    ${false} | ${false}
    ${true}  | ${true}
  `("a pending booking is kept only by a trusted patient (trusted $trusted)", async ({ trusted, kept }) => {
    // The search entry alone makes the login count as one during a reservation, for trusted and
    // untrusted patients alike; trust decides only whether the keys are removed.
    const booking = { last_availabilities_searched: 1, last_availability_selected: { id: 3 } };
    const { doLogin, store, app } = setup({ answer: OK(), trusted, store: booking });
    await outcome(doLogin({}));
    expect(store.has("last_availability_selected")).toBe(kept);
    expect(app.trackEvent).toHaveBeenCalledWith("LoginDuringReservation");
  });

  // Without a language to switch to, the hidden login resolves true. With one, it moves instead
  // and stays pending, and an operator goes to the landing page rather than reloading the current
  // one.
  it.each`
    language | admin    | result             | move
    ${null}  | ${false} | ${{ value: true }} | ${null}
    ${"es"}  | ${false} | ${"pending"}       | ${["changePage", "login", "login", null, null, null, "es"]}
    ${"es"}  | ${true}  | ${"pending"}       | ${["notUserLandingPageAfterLogin", "es"]}
  `("hidden, with language $language (operator $admin)", async ({ language, admin, result, move }) => {
    const { doLogin, app } = setup({ answer: OK(), language, admin });
    expect(await outcome(doLogin({ sessionid: "s" }, null, null, true, true))).toEqual(result);
    expect(app.goToAnchorPage).not.toHaveBeenCalled();
    if (move) {
      // The row names the member of the double that must be called, so the same line checks either
      // kind of move.
      const [name, ...args] = move as [keyof typeof app, ...unknown[]];
      expect(app[name]).toHaveBeenCalledWith(...args);
    } else {
      expect(app.changePage).not.toHaveBeenCalled();
    }
  });
});
