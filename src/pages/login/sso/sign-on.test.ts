import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import { portalExit } from "../../../core/page-modules/page-preconditions";
import { decodeQuery } from "../../../core/utilities/query-strings";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../../platform/platform";
import { getTarget, samlLogin, spidFromApp, spidLogin } from "./sign-on";

interface Submission {
  action: string | null;
  fields: [string, FormDataEntryValue][];
  inputs: number;
}

let submitted: Submission[];
let platform: StandInPlatform;

const SSO_SETTINGS = {
  serviceProvider: {
    saml2: [{ id: "staff", enabled: 1, entryPoint: "https://idp.clinic.example/saml/login" }],
  },
};

function host(answer: unknown, { hostname = "booking.example", framed = "", fromApp = "" } = {}) {
  const alerts: unknown[] = [];
  const app = Object.assign(partialKuv({}), {
    config: {
      isMobile: () => false,
      isInIFrame: () => framed !== "",
      get: (key: string) => (key === "hostname" ? hostname : undefined),
      getRightProtocol: () => "https",
      getInstanceConfig: (key: string) =>
        key === "singleSignOn" ? SSO_SETTINGS : key === "kuv_buttonBckgnd" ? "1d6fb8" : undefined,
    },
    querystring: { dbName: "db1", sso: "saml2", ...(fromApp === "" ? {} : { from_app: fromApp }) } as Record<
      string,
      unknown
    >,
    localStorage: {
      get: (key: string) => ({ anchorPage: "reservations", anchorPageRoute: "reservations/list" })[key],
      set: vi.fn(),
      unset: vi.fn(),
      has: () => false,
    },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    execute: vi.fn((name: string, options: unknown) => {
      if (name === "KUV:alert") alerts.push(options);
    }),
    changePage: vi.fn(),
    getDbName: () => "db1",
    getParentLocation: () => framed,
    sendMessageToParentFrame: vi.fn(),
    getLastPage: () => "search",
    getLastPageRoute: () => "search",
    getFirstActivePage: () => ({ page: "search", route: "search" }),
    ajaxRest: vi.fn(async (_options: Record<string, unknown>) =>
      answer instanceof Error ? Promise.reject(answer) : { result: "OK", return: answer },
    ),
  });
  return { app, alerts };
}

const WENT_WRONG = [{ type: "danger", msg: "Something Went Wrong" }];

beforeEach(() => {
  submitted = [];
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    submitted.push({
      action: this.getAttribute("action"),
      fields: [...new FormData(this)],
      inputs: this.querySelectorAll("*").length,
    });
  });
  vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  delete window.KUV_globals;
});

describe("the provider's address for a navigation", () => {
  it.each<[string, string | null]>([
    ["https://idp.example/login", "https://idp.example/login?SAMLRequest=a+b%26c&RelayState=%3Cx%3E"],
    [
      "http://idp.example/login?lang=it",
      "http://idp.example/login?lang=it&SAMLRequest=a+b%26c&RelayState=%3Cx%3E",
    ],
    ["javascript:alert(1)//", null],
    ["data:text/html,<script>1</script>", null],
    ["/relative/login", null],
  ])("%s", (url, target) => {
    expect(
      getTarget(url, [
        { key: "SAMLRequest", value: "a b&c" },
        { key: "RelayState", value: "<x>" },
      ]),
    ).toBe(target);
  });
});

describe("SAML2 login", () => {
  it("navigates to a provider reached by GET, with the fields in its query", async () => {
    const { app, alerts } = host({
      method: "GET",
      url: "https://idp.example/sso",
      params: [{ key: "id", value: "7" }],
    });
    await samlLogin(app, "staff");
    expect(app.ajaxRest.mock.calls[0][0]).toMatchObject({ querystring: { idp: "staff" } });
    expect(portalExit.assign).toHaveBeenCalledWith("https://idp.example/sso?id=7");
    expect(alerts).toEqual([]);
  });

  it("posts a form built of inputs, so that a field's value never becomes markup", async () => {
    const value = '"><img src=x onerror=alert(1)>';
    const { app } = host({
      method: "post",
      url: "https://idp.example/saml",
      params: [{ key: "SAMLRequest", value }],
    });
    await samlLogin(app, "staff");
    expect(submitted).toEqual([
      { action: "https://idp.example/saml", fields: [["SAMLRequest", value]], inputs: 1 },
    ]);
    expect(document.querySelector("img")).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a record without a method", { url: "https://idp.example/sso", params: [] }],
    ["a record without an address", { method: "get", params: [] }],
    ["an address that is not a web address", { method: "get", url: "javascript:alert(1)", params: [] }],
    ["a post to a plain http site", { method: "post", url: "http://idp.example/saml", params: [] }],
    ["a failed request", new Error("network")],
  ])("shows that something went wrong for %s, and stays", async (_case, answer) => {
    const { app, alerts } = host(answer);
    await samlLogin(app, "staff");
    expect(alerts).toEqual(WENT_WRONG);
    expect(app.TM.unblockLoading).toHaveBeenCalled();
    expect(portalExit.assign).not.toHaveBeenCalled();
    expect(submitted).toEqual([]);
  });
});

describe("digital-identity login", () => {
  it("asks for the provider's form with the page to come back to", async () => {
    const { app } = host({ method: "get", url: "https://spid.example/login", params: [] });
    await spidLogin(app, "idp-a");
    const query = app.ajaxRest.mock.calls[0][0].querystring as Record<string, unknown>;
    expect({ ...query, spid_origin_querystring: decodeQuery(String(query.spid_origin_querystring)) }).toEqual(
      {
        idp: "idp-a",
        spid_origin_querystring: "dbName=db1&sso=saml2",
        spid_redirect_success_page: "reservations",
        spid_redirect_success_route: "reservations/list",
        from_app: 0,
      },
    );
    expect(portalExit.assign).toHaveBeenCalledWith("https://spid.example/login");
    expect(app.TM.unblockLoading).toHaveBeenCalled();
  });

  it("inside a host frame asks the host to load the provider", async () => {
    const { app } = host(
      { method: "get", url: "https://spid.example/login", params: [] },
      { framed: "https://host.example" },
    );
    await spidLogin(app, "idp-a");
    expect(portalExit.assign).not.toHaveBeenCalled();
    const message = app.sendMessageToParentFrame.mock.calls[0][0] as { fn: string; value: { text: string } };
    expect(message.fn).toBe("evalFunction");
    expect(message.value.text).toContain(JSON.stringify("https://spid.example/login"));
  });

  describe("in the phone app", () => {
    beforeEach(() => {
      window.KUV_globals = { fromMobileApp: true } as typeof window.KUV_globals;
      platform.browser.webViewerAvailable = true;
    });

    it("opens a provider reached by GET in the browser view, in the instance's colours", async () => {
      const { app } = host({
        method: "get",
        url: "https://spid.example/login",
        params: [{ key: "a", value: "1" }],
      });
      await spidLogin(app, "idp-a");
      expect(platform.browser.log.callsOf("openWebViewer")).toEqual([
        [
          "https://spid.example/login?a=1",
          { tintColor: "#1d6fb8", barColor: "#1d6fb8", controlTintColor: "#ffffff" },
        ],
      ]);
      expect(app.execute).toHaveBeenCalledWith("KUV:dialog:destroy");
    });

    it("opens the portal's own posting page on the configured host for a provider reached by POST", async () => {
      const params = [{ key: "SAMLRequest", value: "a'b%c" }];
      const { app } = host({ method: "post", url: "https://idp.example/saml", params });
      await spidLogin(app, "idp-a");
      const [[address]] = platform.browser.log.callsOf("openWebViewer") as [[string]];
      const page = new URL(address);
      expect(page.origin + page.pathname + page.search).toBe(
        "https://booking.example/kuv/index.php?dbName=db1&from_app=1",
      );
      const [, url, list] = /^#login\/spidFromApp\/url\/([^/]+)\/params\/([^/]+)$/.exec(page.hash) ?? [];
      expect(decodeQuery(url)).toBe("https://idp.example/saml");
      expect(JSON.parse(decodeQuery(list))).toEqual(params);
      expect(submitted).toEqual([]);
    });

    it("tells the user when the device has no browser view", async () => {
      platform.browser.webViewerAvailable = false;
      const { app } = host({ method: "get", url: "https://spid.example/login", params: [] });
      await spidLogin(app, "idp-a");
      expect(platform.browser.log.callsOf("openWebViewer")).toEqual([]);
      expect(platform.dialogs.log.callsOf("confirm")).toEqual([
        [expect.objectContaining({ message: "KUV App Device not supported for spid login" })],
      ]);
    });
  });
});

describe("the app's posting route", () => {
  const encode = (text: string) =>
    encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));
  const fields = encode(JSON.stringify([{ key: "SAMLRequest", value: "r1" }]));

  it.each<[string, string, string, boolean]>([
    ["an origin of the sign-on settings", "https://idp.clinic.example/saml/acs", "booking.example", true],
    // A link posting a stranger's credentials to the portal's own login would sign the visitor in.
    ["the configured host", "https://booking.example/kuv/json.php?fn=login", "booking.example", false],
    [
      "a loopback configured host over http",
      "http://127.0.0.1:8080/__idp/db1/saml2",
      "127.0.0.1:8080",
      false,
    ],
    ["the portal's own origin", `${location.origin}/kuv/json.php?fn=login`, "booking.example", false],
    ["another site", "https://elsewhere.example/collect", "booking.example", false],
    ["a settings origin over plain http", "http://idp.clinic.example/saml/acs", "booking.example", false],
    ["a look-alike host", "https://idp.clinic.example.elsewhere.example/", "booking.example", false],
    ["a script address", "javascript:alert(1)", "booking.example", false],
  ])("posts to %s: %s", (_case, url, hostname, posts) => {
    const { app, alerts } = host(null, { hostname, fromApp: "1" });
    expect(spidFromApp(app, encode(url), fields)).toBe(posts);
    if (posts) expect(submitted).toEqual([{ action: url, fields: [["SAMLRequest", "r1"]], inputs: 1 }]);
    else {
      expect(submitted).toEqual([]);
      expect(alerts).toEqual(WENT_WRONG);
      expect(document.querySelector("form")).toBeNull();
    }
  });

  it("posts only in the page the phone app opens in its browser view", () => {
    const { app, alerts } = host(null, { fromApp: "" });
    expect(spidFromApp(app, encode("https://idp.clinic.example/saml/acs"), fields)).toBe(false);
    expect(submitted).toEqual([]);
    expect(alerts).toEqual(WENT_WRONG);
  });

  it.each([
    ["parameters that are not JSON", encode("{not json")],
    ["parameters that are not a list", encode(JSON.stringify({ key: "a" }))],
    ["a broken encoding", "%E0%A4%A"],
  ])("refuses %s", (_case, params) => {
    const { app, alerts } = host(null, { fromApp: "1" });
    expect(spidFromApp(app, encode("https://idp.clinic.example/saml/acs"), params)).toBe(false);
    expect(submitted).toEqual([]);
    expect(alerts).toEqual(WENT_WRONG);
  });
});
