/*
 * Checks the typeahead lookup records of the users and cities lookups on a test app, without
 * sending a request. Tests build an app with lookupApp, take a record from it, then call
 * preDispatch and preProcess by hand, as the typeahead would. The mocked city module and its
 * hoisted counter let a test make the lazy import fail. That import is shared by the whole file,
 * so the failing load has to come before any test that loads the module successfully.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "../core/kuv-fakes";
import { Model } from "../core/framework/model";
import type { Kuv } from "../core/kuv";
import { setPartLoadFailed } from "../core/page-modules/part-load";
import { ONLY_FUTURE_TOGGLE_KEY, userItemText } from "./lookups";

// The next loads of the city lookup's code fail while the count lasts.
const fail = vi.hoisted(() => ({ cities: 0 }));
vi.mock("./city-lookups", async (real) => {
  // The count is read when the factory runs, so a test can set it just before its call. With 1,
  // the first run lowers it to 0 and throws, and the next one gets the real module.
  if (fail.cities > 0) {
    fail.cities -= 1;
    throw new Error("cities chunk gone");
  }
  return { ...(await real<object>()) };
});

/**
 * Without a user argument the app stays logged out. An empty record is enough to log in user 7
 * with session S1, and given configs replace the defaults of the same name.
 */
function lookupApp(configs: Record<string, unknown> = {}, user?: Record<string, unknown>): Kuv {
  const { app } = createTestKuv({
    configs: { usersDynamicSearchFields: "fname,social_name,lname,memberid", country: "ES", ...configs },
    attributes: { hostname: "api.example.com", lang: "en" },
  });
  if (user) app.state.loggedUser = new Model({ sessionid: "S1", userid: 7, ...user });
  vi.spyOn(app.TM, "blockTypeheadLoading").mockImplementation(() => undefined);
  vi.spyOn(app.TM, "unblockTypeheadLoading").mockImplementation(() => undefined);
  return app;
}

afterEach(() => vi.restoreAllMocks());

// First in the file: nothing has loaded the city lookup's code yet.
describe("the cities lookup's code, loaded at the first call", () => {
  it("takes the failure road when it cannot be loaded, and the next call loads it", async () => {
    const app = lookupApp();
    const failed = vi.fn();
    setPartLoadFailed(failed);
    fail.cities = 1;
    await expect(app.getSearchDynamicCitiesAjaxObject()).rejects.toThrow();
    expect(failed).toHaveBeenCalledOnce();

    // The second call shows that a failed load is not kept: the import is tried again.
    const record = await app.getSearchDynamicCitiesAjaxObject();
    expect(record.url).toContain("/cities?");
    setPartLoadFailed(undefined);
  });

  it("answers the calls made while it loads in their order", async () => {
    const app = lookupApp();
    const answered: string[] = [];
    // Each call notes its name when its own record arrives. The result of Promise.all would be in
    // call order anyway and prove nothing.
    await Promise.all(
      ["first", "second", "third"].map((name) =>
        app.getSearchDynamicCitiesAjaxObject({ name }).then((record) => answered.push(String(record.name))),
      ),
    );
    expect(answered).toEqual(["first", "second", "third"]);
  });
});

describe("the users lookup", () => {
  it("builds the item text from the listed fields", () => {
    const fields = ["fname", "lname", "memberid"];
    // Two blanks are right here: one stands in for the missing social name, the other comes before
    // the remaining fields. The member id is listed but never shown.
    expect(userItemText(fields, { fname: "Ana", lname: "Ruiz", memberid: 1001 })).toBe("Ana  Ruiz");
    expect(
      userItemText(["fname", "social_name", "lname", "email"], {
        fname: "Ana",
        social_name: "Ani",
        lname: "Ruiz",
      }),
    ).toBe("Ana/Ani Ruiz");
  });

  it("goes to the users collection with the bearer and the lookup settings", () => {
    const app = lookupApp({}, {});
    // Caller options are spread last, so 800 replaces the base record's 500.
    const record = app.getSearchDynamicUsersAjaxObject({ timeout: 800 });
    expect(record).toMatchObject({
      timeout: 800,
      triggerLength: 3,
      method: "get",
      displayField: "text",
      valueField: "id",
      loadingClass: "loading-circle",
      headers: { Authorization: "Bearer S1" },
    });
    expect(record.url).toMatch(/^https:\/\/api\.example\.com\/api\/v3\/db1\/users\?/);
    const params = record.preDispatch("ana");
    expect(params).toMatchObject({ profile: 0, textToSearch: "ana" });
    // The session travels in the Authorization header only.
    expect(params).not.toHaveProperty("sessionid");
    expect(params).not.toHaveProperty("with_future_reservations");
  });

  // A switch that was never stored counts as on; only a stored empty value such as 0 turns it off.
  it.each`
    toggle       | future
    ${undefined} | ${1}
    ${1}         | ${1}
    ${0}         | ${0}
  `("asks an operator's patient page for coming visits when the switch is $toggle", ({ toggle, future }) => {
    const app = lookupApp({}, { is_admin: 4 });
    vi.spyOn(app, "getCurrentPage").mockReturnValue("patients");
    if (toggle !== undefined) app.localStorage.set(ONLY_FUTURE_TOGGLE_KEY, toggle);
    expect(app.getSearchDynamicUsersAjaxObject().preDispatch("ana")).toMatchObject({
      with_future_reservations: future,
      with_reservations: 0,
    });
  });

  it("turns answers into items and hands each checked answer on", () => {
    const answers: unknown[] = [];
    const record = lookupApp().getSearchDynamicUsersAjaxObject({}, (answer) => answers.push(answer));
    const found = { result: "OK", return: { results: [{ memberid: 1001, fname: "Ana", lname: "Ruiz" }] } };
    expect(record.preProcess(found)).toEqual([{ id: 1001, text: "Ana  Ruiz" }]);
    expect(record.preProcess({ result: "OK", return: { results: [] } })).toEqual([
      { id: "client", text: "No results" },
    ]);
    expect(record.preProcess({ result: "ERROR", msg: "Too many" })).toEqual([
      { id: "client", text: "Too many" },
    ]);
    // The callback also gets the ERROR answer, since it runs before the result is looked at.
    expect(answers).toHaveLength(3);
  });
});

describe("the cities lookup", () => {
  it("sends the country and the database, and no token without the anti-scraping setting", async () => {
    const app = lookupApp();
    const record = await app.getSearchDynamicCitiesAjaxObject();
    expect(record.headers).toEqual({});
    expect(record.url).toContain("/api/v3/db1/cities?");
    expect(record.preDispatch("Mad")).toMatchObject({ textToSearch: "Mad", country: "ES", dbName: "db1" });
    expect(
      record.preProcess({ result: "OK", return: { results: [{ code: "28079", description: "Madrid" }] } }),
    ).toEqual([{ id: "28079", text: "Madrid" }]);
    expect(record.preProcess({ result: "ERROR" })).toEqual([]);
  });

  it("takes one token for the record when the instance asks for it", async () => {
    // Imported directly because the app's own member passes no token source on.
    const { getSearchDynamicCitiesAjaxObject } = await import("./city-lookups");
    const app = lookupApp({ apiPreventScraping: { totp: { enabled: 1 } } });
    const generateToken = vi.fn().mockResolvedValue("123456");
    const tokens = { init: vi.fn(), isReady: () => true, generateToken };
    const record = await getSearchDynamicCitiesAjaxObject(app, {}, undefined, tokens);
    expect(record.headers).toEqual({ "X-Dravelin-Authorization": "123456" });
    record.preDispatch("Mad");
    record.preDispatch("Madr");
    // The token belongs to the record, so typing more text asks for no second one.
    expect(generateToken).toHaveBeenCalledOnce();
  });
});
