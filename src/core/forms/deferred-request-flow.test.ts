/*
 * Follows startDeferredRequest down its roads and checks where each one ends: a page change, a
 * request to the server or a posted form. The app double records page changes, alerts, server
 * calls and stored values, which the assertions then read. The table holds the cases that only
 * store data and change page, and they finish synchronously. The later tests reach the server,
 * whose answer comes through a promise, so they wait one tick before looking at the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startDeferredRequest, type DeferredFlowApp } from "./deferred-request-flow";

type Rec = Record<string, unknown>;

/**
 * Each call builds fresh records, so no case sees another's. otupost fills the querystring flag
 * that sends a logged-out user to the one-time registration instead of login.
 */
function flowApp({ logged, route = "availabilities/query/q", otupost = false, answer = { result: "OK" } as unknown }: { logged: boolean; route?: string; otupost?: boolean; answer?: unknown }) {
  const stored = new Map<string, unknown>();
  const disposable: string[] = [];
  const calls = { pages: [] as unknown[][], alerts: [] as unknown[], posts: [] as Rec[] };
  const app = {
    config: { get: () => "en", getInstanceConfig: () => undefined, isMobile: () => false, isInIFrame: () => false },
    environment: "test",
    localStorage: { set: (k: string, v: unknown) => stored.set(k, v) },
    setLocalStorageDisposable: (k: string) => disposable.push(k),
    querystring: otupost ? { otupost: "1" } : {},
    getCurrentRoute: () => route,
    isLoggedIn: () => logged,
    getDbName: () => "demo",
    getMainLoggedUserData: () => ({ fname: "Ana" }),
    getLoggedUserId: () => "7",
    execute: (_name: string, alert: unknown) => void calls.alerts.push(alert),
    changePage: (...args: unknown[]) => void calls.pages.push(args),
    sendMessageToParentFrame: vi.fn(),
    ajaxRest: vi.fn(async (o: Rec) => {
      calls.posts.push(o);
      return answer;
    }),
  };
  return { app: app as unknown as DeferredFlowApp, stored, disposable, calls };
}

const EMAIL = { activityid: 9, kuvBookability: 2 };
/**
 * Kind 3 takes the external form's road, which reads its address from deferredTarget; the e-mail
 * request has no need of a target.
 */
const URL_KIND = { activityid: 9, kuvBookability: 3, kuvBookabilityOptions: { deferredTarget: "https://provider.example/f" } };
/**
 * A timer runs after the pending promise callbacks, so the answer of the resolved ajaxRest has
 * been handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => document.body.replaceChildren());

describe("the roads of a request instead of a booking", () => {
  // A showSummary of 0 or "0" skips the summary; 1, "1", an empty string and an absent value lead
  // to it. The leading availabilities or search of the current route is replaced:
  // "availabilities/query/q" becomes "availabilities/deferred/query/q", and bare "search" becomes
  // "availabilities/deferred".
  it.each([
    { road: "summary first, logged in", logged: true, object: EMAIL, showSummary: "1", page: ["availabilities", "availabilities/deferred/query/q"] },
    { road: "summary first when the flag is absent", logged: true, object: EMAIL, showSummary: undefined, page: ["availabilities", "availabilities/deferred/query/q"] },
    { road: "summary first from the bare search route", logged: true, object: EMAIL, showSummary: "", route: "search", page: ["availabilities", "availabilities/deferred"] },
    { road: "summary first, login before it", logged: false, object: EMAIL, showSummary: 1, page: ["login", null, "availabilities", "availabilities/deferred/query/q"] },
    { road: "summary first, one-time registration before it", logged: false, otupost: true, object: EMAIL, showSummary: 1, page: ["profile", "profile/ot_registration", "availabilities", "availabilities/deferred/query/q"] },
    { road: "external form, login first", logged: false, object: URL_KIND, showSummary: "0", page: ["login", null, "search", "search/deferred"], auto: "search/query/a" },
    { road: "e-mail request, login first", logged: false, object: EMAIL, showSummary: 0, page: ["login", null, "search", "search/deferred"], auto: "" },
    { road: "e-mail request sent by the search", logged: true, object: EMAIL, showSummary: 0, redirect: true, page: ["search", "deferred"], auto: "search/query/a" },
  ])("$road", ({ logged, object, showSummary, route, otupost, page, redirect, auto }) => {
    const { app, stored, disposable, calls } = flowApp({ logged, route, otupost });
    // In the table an empty auto stands for a route that was not passed, which the flow stores as
    // an empty string. Rows without auto go to the summary, where no route is stored, so that
    // check is skipped.
    const autoRequestRoute = auto === "" ? undefined : auto;
    startDeferredRequest(app, { deferredObject: object, showSummary, autoRequestRoute, redirectToSearch: redirect }, (k) => k);
    expect(calls.pages).toEqual([page]);
    expect(stored.get("deferredObject")).toEqual(object);
    if (auto !== undefined) expect(stored.get("deferredAutoRequestRoute")).toBe(auto);
    // Patient data kept over the detour goes at logout and session reset.
    expect(disposable).toContain("deferredObject");
    expect(calls.posts).toEqual([]);
  });

  it.each([2, 4])("kind %s, logged in, is sent at once with its outcome", async (kind) => {
    const { app, calls } = flowApp({ logged: true });
    startDeferredRequest(app, { deferredObject: { ...EMAIL, kuvBookability: kind }, showSummary: 0 }, (k) => k);
    await tick();
    expect(calls.posts[0].searchPath).toBe("activities/9/_apprequest");
    expect(calls.alerts).toEqual([{ type: "success", msg: "Deferred Email Success" }]);
  });

  it("an external form, logged in, is posted and the request recorded", async () => {
    const { app, calls } = flowApp({ logged: true });
    // Stands in for the native submit, so the page does not navigate, and keeps the form as the
    // call's this value, read below through contexts.
    const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => undefined);
    startDeferredRequest(app, { deferredObject: URL_KIND, showSummary: 0 }, (k) => k);
    await tick();
    expect(submit).toHaveBeenCalledOnce();
    expect((submit.mock.contexts[0] as HTMLFormElement).getAttribute("action")).toBe("https://provider.example/f");
    expect(calls.posts[0].searchPath).toBe("activities/9/_apprequest");
    // The spy sits on the prototype shared by all forms, so left in place it would also catch
    // later submits.
    submit.mockRestore();
  });
});
