import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigModel, type ConfigAttributes } from "../config/config-model";
import { valueAt } from "../framework/object-utils";
import { createTestKuv, fakeConfigEnvironment } from "../kuv-fakes";
import { LOGIN_DATA_NAME } from "../kuv-logged-user";
import type { TokenGenerator } from "../../data/totp";
import { setDeviceChecks } from "../../platform/device-checks";
import { createStandInPlatform, resetPlatform, setPlatform } from "../../platform/platform";
import { init } from "./init";
import type { StartupApp } from "./startup-host";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function startAnswer(
  configs: Record<string, unknown> = { patientApp: { enabled: 1 } },
  extra: Record<string, unknown> = {},
) {
  return {
    result: "OK",
    return: { instance: { configs, schedule_info: "", members: {} }, currentTimestamp: 1893916800, ...extra },
  };
}

interface SetupOptions {
  query?: Record<string, string>;
  answer?: unknown;
  otsAnswer?: unknown;
  phone?: boolean;
  globals?: Record<string, unknown>;
  storedSessionid?: string;
  selectedInstance?: string;
}

function setup(options: SetupOptions = {}) {
  window.KUV_globals = {
    dbName: "db1",
    hostname: "api.example",
    ...(options.phone ? { fromMobileApp: true, isFakeMobileApp: true } : {}),
    ...options.globals,
  } as KuvGlobals;
  const platform = createStandInPlatform();
  setPlatform(platform);
  const { app, backends } = createTestKuv();
  if (options.storedSessionid)
    backends.local.setItem(
      "KUV.permanent.db1",
      JSON.stringify({ id: "KUV.permanent.db1", sessionid: options.storedSessionid }),
    );
  if (options.selectedInstance) backends.local.setItem("selectedInstance", options.selectedInstance);

  const host = app as unknown as StartupApp;
  /** What the portal had when it asked for its start data. */
  const atStartRequest: Array<{ sessionid: string; store: unknown; data: unknown }> = [];
  const requests: Record<string, unknown>[] = [];
  host.ajaxRest = vi.fn(async (request: Record<string, unknown> = {}) => {
    requests.push(request);
    if (request.fetch_fn === "start_new_kuv") {
      atStartRequest.push({
        sessionid: app.getSessionid(),
        store: app.localStorage.get("id"),
        data: valueAt(request, "ajax", "data"),
      });
      return options.answer ?? startAnswer();
    }
    if (request.searchPath === "sessions/_exchange") return options.otsAnswer;
    return { result: "OK" };
  });
  const doLogin = vi.fn(async () => undefined);
  host.LM = { ...host.LM, doLogin };
  const alerts: unknown[] = [];
  app.commands.setHandler("KUV:alert", (alert: unknown) => alerts.push(alert));
  const tokenGenerator = { init: vi.fn(), generateToken: vi.fn(), isReady: () => true } as TokenGenerator & {
    init: ReturnType<typeof vi.fn>;
  };
  const deps = {
    createConfig: (attributes: ConfigAttributes) =>
      new ConfigModel(attributes, {
        environment: fakeConfigEnvironment({ width: options.phone ? 400 : 1280 }),
      }),
    tokenGenerator,
  };
  let resolved = false;
  let failure: unknown;
  const run = () =>
    init(host, { querystring: { ...options.query }, environment: "production" }, deps).then(
      () => {
        resolved = true;
      },
      (error: unknown) => {
        failure = error;
      },
    );
  return {
    app: host,
    backends,
    platform,
    requests,
    atStartRequest,
    doLogin,
    alerts,
    tokenGenerator,
    start: async () => {
      void run();
      for (let i = 0; i < 10; i++) await settle();
      return resolved;
    },
    failure: () => failure,
  };
}

// The token login's code and the phone's login data load on demand; loaded once here, they come
// within the ticks `start` waits.
beforeAll(async () => {
  await import("./token-login");
  await import("../logged-user-credentials");
  await import("./custom-markup");
});

afterEach(() => {
  resetPlatform();
  setDeviceChecks(undefined);
  vi.restoreAllMocks();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
  window.location.hash = "";
});

describe("the session start-up resumes", () => {
  it.each`
    case                          | query                  | stored       | phoneLogin | chosen
    ${"the query's beats stored"} | ${{ sessionid: "q1" }} | ${"p1"}      | ${null}    | ${"q1"}
    ${"the permanent store's"}    | ${{}}                  | ${"p1"}      | ${null}    | ${"p1"}
    ${"the phone's login data"}   | ${{}}                  | ${undefined} | ${"l1"}    | ${"l1"}
    ${"none"}                     | ${{}}                  | ${undefined} | ${null}    | ${""}
  `("$case", async ({ query, stored, phoneLogin, chosen }) => {
    const test = setup({ query, storedSessionid: stored, phone: phoneLogin !== null });
    if (phoneLogin)
      await test.platform.credentials.set(
        LOGIN_DATA_NAME,
        JSON.stringify({ sessionid: phoneLogin, user: "x" }),
      );
    expect(await test.start()).toBe(true);
    expect(test.atStartRequest[0]).toMatchObject({
      sessionid: chosen,
      store: `KUV.db1.${chosen || "no-session"}`,
    });
  });

  it("keeps the session the start data confirm, with the user's record", async () => {
    const answer = startAnswer({}, { sessionid: "q1", logged_user: { fname: "Eva", memberid: 3 } });
    const test = setup({ query: { sessionid: "q1" }, answer });
    expect(await test.start()).toBe(true);
    expect(test.app.getSessionid()).toBe("q1");
    expect(test.app.state.loggedUser?.get("fname")).toBe("Eva");
    expect(test.app.config.has("sessionid") || test.app.config.has("logged_user")).toBe(false);
  });

  it.each`
    case                                  | query                                     | answer
    ${"the address claims a logged user"} | ${{ sessionid: "q1", logged_user: "1" }}  | ${startAnswer()}
    ${"the answer's user is no record"}   | ${{ sessionid: "q1" }}                    | ${startAnswer({}, { sessionid: "q1", logged_user: "1" })}
    ${"the address names the user too"}   | ${{ sessionid: "q1", logged_user: "{}" }} | ${startAnswer({}, { sessionid: "" })}
  `("refuses a session from the address the server did not confirm: $case", async ({ query, answer }) => {
    const test = setup({ query, answer });
    expect(await test.start()).toBe(true);
    expect(test.app.getSessionid()).toBe("");
    expect(test.app.permanentLocalStorage.has("sessionid")).toBe(false);
    expect(test.app.config.has("logged_user")).toBe(false);
  });

  it("ends a stored session that the start data do not carry", async () => {
    const test = setup({ storedSessionid: "p1" });
    expect(await test.start()).toBe(true);
    expect(test.app.getSessionid()).toBe("");
    expect(test.app.permanentLocalStorage.has("sessionid")).toBe(false);
  });
});

describe("start data that do not come", () => {
  it.each`
    case                             | answer                                        | reason
    ${"no answer"}                   | ${"no answer"}                                | ${"no start data"}
    ${"an answer without a payload"} | ${{ result: "OK", return: {} }}               | ${"no configuration"}
    ${"a payload without configs"}   | ${{ result: "OK", return: { instance: {} } }} | ${"no configuration"}
  `("end start-up with a failure the boot can offer to retry: $case", async ({ answer, reason }) => {
    const test = setup();
    test.app.ajaxRest = vi.fn(() =>
      answer === "no answer" ? Promise.reject(undefined) : Promise.resolve(answer),
    );
    expect(await test.start()).toBe(false);
    expect(test.failure()).toMatchObject({ name: "StartupFailure", reason });
  });

  it("embedded without their configuration are fetched instead", async () => {
    const test = setup({ globals: { bootstrapData: { result: "OK", return: {} } } });
    expect(await test.start()).toBe(true);
    expect(test.atStartRequest).toHaveLength(1);
  });
});

describe("the instance's own markup", () => {
  it("is placed by the start on the web", async () => {
    const withMarkup = setup({ answer: startAnswer({ kuvCustomBody: '<p id="own-note">Own note</p>' }) });
    expect(await withMarkup.start()).toBe(true);
    await vi.waitFor(() => expect(document.getElementById("own-note")?.textContent).toBe("Own note"));
    document.getElementById("own-note")?.remove();
  });
});

describe("a remembered instance", () => {
  it("that the build does not list is forgotten, and start-up goes on", async () => {
    const test = setup({ selectedInstance: JSON.stringify({ instance: "elsewhere" }) });
    expect(await test.start()).toBe(true);
    expect(test.backends.local.getItem("selectedInstance")).toBeNull();
  });

  it("that the build lists is opened instead", async () => {
    const test = setup({ selectedInstance: JSON.stringify({ instance: "demo_totp" }) });
    const goTo = vi.fn();
    test.app.goToSelectedInstance = goTo;
    expect(await test.start()).toBe(false);
    expect(goTo).toHaveBeenCalledWith({ instance: "demo_totp" });
    expect(test.atStartRequest).toEqual([]);
  });
});

describe("a one-time session token", () => {
  it("is exchanged for the session before the start data are asked for", async () => {
    const test = setup({ query: { ots_token: "t1" }, otsAnswer: { result: "OK", return: "s-ots" } });
    expect(await test.start()).toBe(true);
    expect(test.requests[0]).toMatchObject({
      searchPath: "sessions/_exchange",
      ajax: { data: { ots_token: "t1" } },
    });
    expect(test.atStartRequest[0].sessionid).toBe("s-ots");
  });

  it.each([{ result: "ERROR", return: "s" }, { result: "OK", return: "" }, undefined])(
    "that fails (%o) sends the portal to the login page and start-up goes on",
    async (otsAnswer) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const test = setup({ query: { ots_token: "t1" }, otsAnswer });
      expect(await test.start()).toBe(true);
      expect(error).toHaveBeenCalledWith("Error obtaining sessionId");
      expect(window.location.hash).toBe("#login");
      expect(test.atStartRequest).toHaveLength(1);
    },
  );
});

describe("the phone app", () => {
  it.each`
    patientApp          | starts
    ${{ enabled: 1 }}   | ${true}
    ${{ enabled: "1" }} | ${true}
    ${{ enabled: 0 }}   | ${false}
    ${undefined}        | ${false}
  `("with patientApp $patientApp starts: $starts", async ({ patientApp, starts }) => {
    const test = setup({ phone: true, answer: startAnswer({ patientApp }) });
    expect(await test.start()).toBe(starts);
    const messages = test.platform.dialogs.open.map((dialog) => dialog.options.message);
    expect(messages).toEqual(starts ? [] : ["The Application is Disabled"]);
  });

  it("stops on a device that fails the integrity check, before asking for anything", async () => {
    setDeviceChecks({ deviceIntegrity: async () => false, isHeadlessBrowser: async () => false });
    const test = setup({ phone: true });
    expect(await test.start()).toBe(false);
    expect(test.platform.dialogs.open).toHaveLength(1);
    expect(test.requests).toEqual([]);
  });

  it("ignores embedded start data and asks with the phone's layout", async () => {
    const test = setup({
      phone: true,
      globals: { bootstrapData: startAnswer({ patientApp: { enabled: 0 } }) },
    });
    test.app.MAM = { ...test.app.MAM, getDeviceDatas: () => ({ device_model: "Pixel" }) };
    const answer = startAnswer({ patientApp: { enabled: 1 } });
    test.app.ajaxRest = vi.fn(async () => answer);
    expect(await test.start()).toBe(true);
    expect(test.app.ajaxRest).toHaveBeenCalledWith(
      expect.objectContaining({
        ajax: expect.objectContaining({ data: { isMobile: 1, device_model: "Pixel" } }),
      }),
      false,
    );
  });
});

describe("embedded start data on the web", () => {
  it("in maintenance set the configuration, the maintenance route and the flag, with no request", async () => {
    const bootstrapData = {
      result: "EXCEPTION",
      exception: "DRAVELIN_SERVICE_NOT_ALLOWED",
      return: startAnswer({ colour: "abc" }).return,
    };
    const test = setup({ globals: { bootstrapData } });
    expect(await test.start()).toBe(true);
    expect(test.requests).toEqual([]);
    expect(window.location.hash).toBe("#maintenance");
    expect(test.app.isMaintenanceMode).toBe(true);
    expect(test.app.config.getInstanceConfig("colour")).toBe("abc");
  });
});

describe("the anti-scraping token", () => {
  const totp = {
    enabled: 1,
    algorithmParams: { key: "KVKFKRCPNZQUYMLX", period: "30", digits: "8", algorithm: "SHA256" },
  };

  it("is set up on the server's clock when the instance asks for it", async () => {
    const test = setup({ answer: startAnswer({ apiPreventScraping: { totp } }) });
    expect(await test.start()).toBe(true);
    expect(test.tokenGenerator.init).toHaveBeenCalledWith({
      key: "KVKFKRCPNZQUYMLX",
      period: 30,
      digits: 8,
      algorithm: "SHA256",
      serverTimestamp: 1893916800,
    });
  });

  it.each([undefined, { totp: { enabled: 0 } }])("is left alone for %o", async (apiPreventScraping) => {
    const test = setup({ answer: startAnswer({ apiPreventScraping }) });
    expect(await test.start()).toBe(true);
    expect(test.tokenGenerator.init).not.toHaveBeenCalled();
  });

  it("is refused to a headless browser, and start-up stops", async () => {
    setDeviceChecks({ deviceIntegrity: async () => true, isHeadlessBrowser: async () => true });
    const test = setup({ answer: startAnswer({ apiPreventScraping: { totp } }) });
    expect(await test.start()).toBe(false);
    expect(test.tokenGenerator.init).not.toHaveBeenCalled();
    expect(test.alerts).toEqual([{ type: "danger", msg: "Kuv not allowed" }]);
  });
});

describe("logins at start", () => {
  it("take the address's credentials once, and nothing keeps them", async () => {
    const test = setup({ query: { dbName: "db1", doLogin: "true", username: "eva", password: "pw" } });
    expect(await test.start()).toBe(true);
    expect(test.doLogin).toHaveBeenCalledTimes(1);
    expect(test.doLogin).toHaveBeenCalledWith({ user: "eva", password: "pw" }, null, null, true, true);
    const kept = JSON.stringify([test.app.querystring, test.app.config.attributes, test.atStartRequest]);
    expect(kept).not.toMatch(/eva|"pw"|doLogin/);
  });

  it("run a deep link's login with its own flags", async () => {
    const test = setup({ query: { oauthSession: "o1" } });
    expect(await test.start()).toBe(true);
    expect(test.doLogin).toHaveBeenCalledWith({ sessionid: "o1" }, null, null, true, false);
    expect(test.app.queryStringSchemaUrl.doLoginForSchemaUrl).toBeUndefined();
  });

  const tokenQuery = { token: "tk 1", auth_mode: "from_payment", token_dbName: "db2", pay_document: "9" };
  const tokenUrl =
    "https://api.example/token.php?service=user&fn=loginUserWithAuthMode&token=tk%201&dbName=db1" +
    "&token_dbName=db2&auth_mode=from_payment&pay_document=1";

  it("with a token open the session the token login answers", async () => {
    const test = setup({ query: tokenQuery });
    test.platform.http.answer(tokenUrl, {
      body: { result: "OK", return: { fname: "Ana" }, auth_mode: "from_payment", sessionid: "s-tok" },
    });
    expect(await test.start()).toBe(true);
    expect(test.app.getSessionid()).toBe("s-tok");
    expect(test.app.state.loggedUser?.get("auth_mode")).toBe("from_payment");
    expect(test.app.state.loggedUser?.get("validated")).toEqual(expect.any(Number));
  });

  it("with a token that fails say so and stop", async () => {
    const test = setup({ query: tokenQuery });
    test.platform.http.answer(tokenUrl, { body: { result: "ERROR" } });
    expect(await test.start()).toBe(false);
    expect(test.alerts).toEqual([{ type: "danger", msg: "Something Went Wrong" }]);
  });
});
