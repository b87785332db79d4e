import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { fakeKuv } from "../../core/kuv-fakes";
import { handleSchemaUrl, type DeepLinkApp } from "./handle-schema-url";

const PAGES = ["search", "reservations", "dossier", "payment", "notifications"];

function fakeApp(options: { configured?: boolean; loggedIn?: boolean; session?: string } = {}) {
  return {
    ...fakeKuv({
      LM: { doLogin: vi.fn(() => Promise.resolve(true)) },
      TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    }),
    config: options.configured === false ? undefined : { built: true },
    queryStringSchemaUrl: {} as Record<string, unknown>,
    changePage: vi.fn(),
    goToPrintReservation: vi.fn(),
    goToMyReservations: vi.fn(),
    ajaxRest: vi.fn(() =>
      Promise.resolve({ result: "OK", return: { entity_data: { sessionid: "spid-session" } } }),
    ),
    isLoggedIn: () => Boolean(options.loggedIn),
    getSessionid: () => options.session ?? "",
    execute: vi.fn(),
  } satisfies DeepLinkApp;
}

let platform: StandInPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  platform = createStandInPlatform();
  setPlatform(platform);
  window.KUV_globals = { customerConfig: { schemaUrl: "kuvdemoapp" } } as never;
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

const open = async (app: ReturnType<typeof fakeApp>, url: string) => {
  handleSchemaUrl(app, url, { pages: PAGES });
  // What the link asks for runs once its code has loaded.
  await import("./deep-link-actions");
  await vi.advanceTimersByTimeAsync(0);
};

describe("links of the app's scheme", () => {
  it("ignores a link of another scheme", async () => {
    const app = fakeApp();
    app.queryStringSchemaUrl.kept = 1;
    await open(app, "otherapp://x?sessionid=abc&forcePage=search");
    expect(app.queryStringSchemaUrl).toEqual({ kept: 1 });
    expect(app.LM.doLogin).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the one-time token over the session id, silently, then the page",
      "ots_token=T1&sessionid=S1&forcePage=reservations&forceRoute=reservations/list",
      { ots_token: "T1" },
      true,
      ["reservations", "reservations/list"],
    ],
    ["the session id with the login's own routing", "sessionid=S1", { sessionid: "S1" }, false, null],
  ])("logs in with %s", async (_case, query, credentials, hidden, page) => {
    const app = fakeApp();
    await open(app, `kuvdemoapp://open?${query}`);
    expect(app.LM.doLogin).toHaveBeenCalledWith(credentials, null, null, true, hidden);
    expect(app.changePage.mock.calls[0] ?? null).toEqual(page);
  });

  it("before start-up only records the login and the page change", async () => {
    const app = fakeApp({ configured: false });
    await open(app, "kuvdemoapp://open?sessionid=S1&forcePage=search");
    expect(app.queryStringSchemaUrl).toMatchObject({
      doLoginForSchemaUrl: true,
      doChangePageForSchemaUrl: true,
      hidden_login: true,
    });
    expect(app.LM.doLogin).not.toHaveBeenCalled();
  });

  it("a second link replaces the first, flags included; a link without ? changes nothing else", async () => {
    const app = fakeApp({ configured: false });
    await open(app, "kuvdemoapp://open?sessionid=S1&forcePage=search");
    await open(app, "kuvdemoapp://open");
    expect(app.queryStringSchemaUrl).toEqual({});
  });

  it("opens no page the portal does not have", async () => {
    const app = fakeApp({ configured: false });
    await open(app, "kuvdemoapp://open?forcePage=..%2F..%2Fevil");
    expect(app.queryStringSchemaUrl.forcePage).toBeUndefined();
    expect(app.queryStringSchemaUrl.doChangePageForSchemaUrl).toBeUndefined();
  });

  it.each([
    ["switches after the user agrees", 2, true],
    ["stays when the user declines", 1, false],
  ])("another user is logged in: %s", async (_case, button, loggedIn) => {
    const app = fakeApp({ loggedIn: true, session: "mine" });
    platform.dialogs.answerNext(button);
    await open(app, "kuvdemoapp://open?sessionid=theirs");
    expect(app.LM.doLogin).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  it("the same session as the logged one logs in without asking", async () => {
    const app = fakeApp({ loggedIn: true, session: "mine" });
    await open(app, "kuvdemoapp://open?sessionid=mine");
    expect(platform.dialogs.log.callsOf("confirm")).toEqual([]);
    expect(app.LM.doLogin).toHaveBeenCalledTimes(1);
  });
});

describe("payment returns", () => {
  const base = "kuvdemoapp://pay?auth_mode=from_payment&userid=1001";
  it.each([
    [
      "a paid reservation opens its print",
      "&type=reservation&resid=77&response=success&alertType=success&alertMsg=Paid",
      "print",
      ["77", "1001", { type: "success", msg: "Paid" }, true],
    ],
    [
      "a warning opens the print too",
      "&type=reservation&resid=77&response=ko&alertType=warning&alertMsg=Check",
      "print",
      ["77", "1001", { type: "warning", msg: "Check" }, true],
    ],
    [
      "a failure opens the list in its cancel view",
      "&type=reservation&resid=77&response=ko&alertType=danger&alertMsg=No",
      "list",
      ["1001", { type: "danger", msg: "No" }, true],
    ],
    [
      "an unknown alert type becomes info, the text stays text",
      "&type=reservation&resid=77&response=ko&alertType=evil&alertMsg=%3Cimg%20src%3Dx%3E",
      "list",
      ["1001", { type: "info", msg: "&lt;img src=x&gt;" }, true],
    ],
  ])("%s", async (_case, query, kind, args) => {
    const app = fakeApp();
    await open(app, base + query);
    const called = kind === "print" ? app.goToPrintReservation : app.goToMyReservations;
    expect(called).toHaveBeenCalledWith(...args);
  });

  it.each([
    [
      "a paid document",
      "&type=document&episodeid=5&downloadid=9&response=success",
      "dossier",
      "dossier/user/1001/episode/5/documents/9/forced",
    ],
    [
      "an unpaid document",
      "&type=document&episodeid=5&downloadid=9&response=ko",
      "dossier",
      "dossier/user/1001/episodes/5",
    ],
    [
      "a paid request",
      "&type=request&requestid=31&response=success",
      "payment",
      "payment/request/31/userid/1001/success",
    ],
    ["a failed request", "&type=request&requestid=31", "payment", "payment/request/31/userid/1001/failed"],
  ])("%s opens its page, forced", async (_case, query, page, route) => {
    const app = fakeApp();
    await open(app, base + query);
    expect(app.changePage).toHaveBeenCalledWith(
      page,
      route,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      true,
    );
  });

  it("ids that are not plain identifiers open nothing", async () => {
    const app = fakeApp();
    await open(app, base.replace("1001", "..%2F1") + "&type=request&requestid=31");
    await open(app, base + "&type=document&episodeid=5%2F..&response=ko");
    expect(app.changePage).not.toHaveBeenCalled();
  });

  it("closes the in-app browser of the payment page", async () => {
    const app = fakeApp();
    const { openInAppBrowser } = await import("../mam/in-app-browser");
    const exited = vi.fn();
    openInAppBrowser("https://pay.example/").onExit(exited);
    await open(app, base + "&type=other");
    expect(exited).toHaveBeenCalled();
  });
});

describe("single-sign-on returns", () => {
  it("exchanges the token and logs in with the login's own routing", async () => {
    const app = fakeApp();
    await open(app, "kuvdemoapp://sso?auth_mode=from_spid&tokenid=abc");
    expect(app.ajaxRest).toHaveBeenCalledWith(expect.objectContaining({ searchPath: "token/29/abc" }));
    expect(app.LM.doLogin).toHaveBeenCalledWith({ sessionid: "spid-session" }, null, null, false, false);
  });

  it("a failed exchange takes the overlay down and says so", async () => {
    const app = fakeApp();
    app.ajaxRest.mockResolvedValue({ result: "ERROR" } as never);
    await open(app, "kuvdemoapp://sso?auth_mode=from_spid&tokenid=abc");
    expect(app.TM.unblockLoading).toHaveBeenCalled();
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", expect.objectContaining({ type: "danger" }));
  });

  it("without a token opens the forced page", async () => {
    const app = fakeApp();
    await open(app, "kuvdemoapp://sso?auth_mode=from_spid&forcePage=search&forceRoute=search/query/x");
    expect(app.changePage).toHaveBeenCalledWith(
      "search",
      "search/query/x",
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      true,
    );
  });
});

describe("a link whose code cannot be loaded", () => {
  afterEach(() => {
    vi.doUnmock("./deep-link-actions");
    vi.resetModules();
  });

  it("takes the failure road and neither logs in nor leaves an overlay up", async () => {
    vi.resetModules();
    vi.doMock("./deep-link-actions", () => {
      throw new Error("chunk gone");
    });
    const { handleSchemaUrl: handle } = await import("./handle-schema-url");
    const { setPartLoadFailed } = await import("../../core/page-modules/part-load");
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const app = fakeApp();
    handle(app, "kuvdemoapp://sso?auth_mode=from_spid&tokenid=abc&sessionid=S1", { pages: PAGES });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.queryStringSchemaUrl).toMatchObject({ sessionid: "S1", automatic_login: true });
    expect(app.LM.doLogin).not.toHaveBeenCalled();
    expect(app.TM.blockLoading).not.toHaveBeenCalled();
  });
});
