/*
 * Checks the option lists, the review mapping, the service and doctor requests, the areas and the
 * message helpers against an application with prepared answers. Most request tests follow one
 * path: `start` builds the application and registers the handlers, `t.answer` sets what a path
 * replies, and the request is then made through the application or a helper. Results are read from
 * the collections, and `t.sent` shows what went out. The tests of plain functions and models need
 * no prepared answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { filterMessagesByChannel, getUserMessages } from "../messages";
import { createActivitiesApi, createResourcesApi } from "../search-apis";
import { loggedUserApp, type LoggedUserTestApp } from "../test-support/logged-user-app";
import { Area, Areas, registerAreaEntities } from "./area";
import { toResourceReviews } from "./resource-reviews";
import { registerSearchEntities, type Insurances, type Resources } from "./search-entities";
import { setRunningApp } from "../../core/running-app";

/**
 * Filled by `start`, so a test has to call that before it uses `t.answer`, `t.login` or `t.sent`.
 */
let t: LoggedUserTestApp;
afterEach(() => t.restore());

/**
 * Each call builds a new application with its own settings and registers both sets of handlers,
 * without which the named requests below would have nothing to answer them.
 */
function start(configs: Record<string, unknown> = {}) {
  t = loggedUserApp({ configs });
  registerSearchEntities(t.app);
  registerAreaEntities(t.app);
  return t.app;
}

/**
 * The shape in which the server returns a list: the rows sit under `return.results`, not directly
 * under `return`.
 */
const list = (results: unknown[]) => ({ result: "OK", return: { results } });

describe("the option lists", () => {
  // Tags count only when the setting is on. Then "a,b" is split into two, a ready list is kept,
  // and empty text must give an empty list and not a list holding one empty text.
  it.each([
    { setting: "", tags: "a,b", expected: [] },
    { setting: 1, tags: "a,b", expected: ["a", "b"] },
    { setting: 1, tags: "", expected: [] },
    { setting: 1, tags: ["x"], expected: ["x"] },
  ])("insurance tags $tags with the grouping setting $setting", async ({ setting, tags, expected }) => {
    const app = start({ insurancesGroupedByTags: setting });
    t.answer(/\/insurances/, list([{ insuranceid: 3, insurance_title: "Mutua", tags }]));
    const insurances = (await app.request<Promise<Insurances>>("insurance:entities", { insuranceid: 3 }))!;
    expect(insurances.at(0)?.get("tags")).toEqual(expected);
    expect(insurances.at(0)?.id).toBe(3);
    // The filter passed to the request has to arrive in the query, where the number 3 is read back
    // as text.
    const [sent] = t.sent();
    expect([sent.method, sent.path, sent.query.get("insuranceid")]).toEqual(["GET", "insurances", "3"]);
  });

  // Doctors 2, 3 and 4 each carry a different hiding flag, so the ids show which flags were
  // applied. Being an operator or being on a portal is not enough alone; both together reveal all
  // four. Doctor 3 has its flag as the text "1", which must hide it as the number does.
  it.each([
    { who: "a patient", admin: 0, portal: 1, ids: [1] },
    { who: "an operator of a portal instance", admin: 4, portal: 1, ids: [1, 2, 3, 4] },
    { who: "an operator elsewhere", admin: 4, portal: 0, ids: [1] },
  ])("the doctors that $who sees", async ({ admin, portal, ids }) => {
    const app = start({ isPortal: portal });
    // Comes after `start`, since the login belongs to the application built there.
    t.login({ is_admin: admin });
    t.answer(
      /\/resources/,
      list([
        { resourceid: 1, resourceName: "Dr. Vega" },
        { resourceid: 2, isAuxiliary: 1 },
        { resourceid: 3, isHiddenResourceByTypology: "1" },
        { resourceid: 4, isHiddenResourceByInsurance: 1 },
      ]),
    );
    const resources = (await app.request<Promise<Resources>>("resource:entities", {}))!;
    expect(resources.pluck("id")).toEqual(ids);
  });

  it("a failed fetch still gives the list; regions are identified by their name", async () => {
    const app = start();
    // The 500 answer must not reject the request: callers get an empty collection that they can
    // still show.
    t.answer(/\/activities/, { result: "ERROR", msg: "no" }, 500);
    const activities = await app.request<Promise<{ length: number }>>("activity:entities", {});
    expect(activities?.length).toBe(0);
    // Region rows have no id field, so the name has to serve as the model's `id`.
    t.answer(/\/regions/, list([{ region: "Madrid" }, { region: "Aragón" }]));
    const regions = (await app.request<Promise<Resources>>("region:entities", {}))!;
    expect(regions.pluck("id")).toEqual(["Madrid", "Aragón"]);
    // This request gives its empty collection at once, so there is no promise to wait for.
    expect(app.request<{ length: number }>("typology:entities:new")?.length).toBe(0);
  });

  it("reads reviews from the second answer, else the first", () => {
    // Ana's second answer has text but an empty rating, so it is passed over and the first one
    // supplies "first" and 4. Luis's answer has a rating of 5 and no text, which is enough to be
    // used and gives empty text. Eva has no answer, so she gets neither `text` nor `avg_rating`.
    const reviews = toResourceReviews([
      {
        review: { login_fname: "ana", reviews_response_submitted_date: "01/01/2030" },
        first_answer: { text: "first", avg_choices: 4 },
        second_answer: { text: "second", avg_choices: "" },
      },
      { review: { login_fname: "luis" }, second_answer: { text: "", avg_choices: 5 } },
      { review: { login_fname: "eva" } },
    ]);
    // `toEqual` treats a key that is undefined like an absent one, so this does not tell whether
    // `date` was set for Luis and Eva.
    expect(reviews).toEqual([
      { name: "ANA", date: "01/01/2030", text: "first", avg_rating: 4 },
      { name: "LUIS", date: undefined, text: "", avg_rating: 5 },
      { name: "EVA", date: undefined },
    ]);
  });
});

describe("service and doctor requests", () => {
  it("a bundle's refusal reaches the caller; the grouped doctors go through the check", async () => {
    const app = start();
    // The refusal has to resolve, not reject, so that the caller can read `exception` and react to
    // it.
    t.answer(/_bundle/, { result: "ERROR", exception: "DRAVELIN_ACTIVITY_NOT_BUNDLE" });
    await expect(
      createActivitiesApi(app).getActivityBundleRest(104, { insuranceid: 1 }),
    ).resolves.toMatchObject({
      exception: "DRAVELIN_ACTIVITY_NOT_BUNDLE",
    });
    t.answer(/_distinct/, list([{ resourceid: 1 }]));
    await createResourcesApi(app).getDistinctResourcesRest({ group_by: "specialty" });
    // One list checks both requests in the order they were sent; the fallback picks `group_by` for
    // the second, which has no `insuranceid`.
    expect(t.sent().map((r) => [r.path, r.query.get("insuranceid") ?? r.query.get("group_by")])).toEqual([
      ["activities/104/_bundle", "1"],
      ["resources/_distinct", "specialty"],
    ]);
  });
});

describe("areas", () => {
  // An empty `webTitle` must give way to `areaTitle`, a filled one wins over it, and with neither
  // the title is empty text instead of undefined.
  it.each([
    [{ webTitle: "", areaTitle: "Clinic A" }, "Clinic A"],
    [{ webTitle: "Web A", areaTitle: "Clinic A" }, "Web A"],
    [{}, ""],
  ])("formatted title of %o", (record, title) => {
    expect(new Area(record).getFormattedAreaTitle()).toBe(title);
  });

  it("gives the default picture under the image base and an escaped marker", () => {
    const area = new Area({ areaid: 5, areaTitle: "<Clinic>", address: "Calle 1" });
    // The base has no closing slash, so the separator must be added when the file name is joined.
    expect(area.getRightAreaImg({ getKuvImageBaseUrl: () => "assets/img" })).toBe(
      "assets/img/default-img-location.jpg",
    );
    // An area with its own picture needs no image base, which is why no configuration is passed
    // here.
    expect(new Area({ face_img_link: "https://x/p.jpg" }).getRightAreaImg()).toBe("https://x/p.jpg");
    // A place built on its own reads the page's image base.
    setRunningApp({ config: { getKuvImageBaseUrl: () => "https://cdn.example/img" } });
    expect(new Area({ areaid: 6 }).getRightAreaImg()).toBe(
      "https://cdn.example/img/default-img-location.jpg",
    );
    // The page's application is shared by the whole module, so it is cleared before later tests
    // run.
    setRunningApp(undefined);
    // The title is markup, so the brackets in "<Clinic>" must come out escaped while the link and
    // line break around it stay real. An area without coordinates still gives an entry.
    expect(new Areas([area]).getCoordinates()).toEqual([
      {
        latitude: undefined,
        longitude: undefined,
        title: '<a href="#area/5"><b>&lt;Clinic&gt;</b></a><br>Calle 1',
      },
    ]);
  });

  it("two requests give two collections and two fetches", async () => {
    const app = start();
    t.answer(/\/areas/, list([{ areaid: 1, areaTitle: "Centro" }]));
    // The handler answers with a list, and its first item is the collection.
    const [first] = (await app.request<Promise<[Areas]>>("area:entities"))!;
    const [second] = (await app.request<Promise<[Areas]>>("area:entities", { province: "Madrid" }))!;
    // Compares identity: a shared collection would let the second request's filter change what the
    // first caller shows.
    expect(first).not.toBe(second);
    expect(first.pluck("id")).toEqual([1]);
    // Null stands for a query without `province`, which proves that the first request was sent
    // unfiltered.
    expect(t.sent().map((r) => [r.path, r.query.get("province")])).toEqual([
      ["areas", null],
      ["areas", "Madrid"],
    ]);
  });
});

describe("messages", () => {
  const messages = [{ channel: "push" }, { channel: "sms" }, { channel: "email" }];
  // An empty list and an absent one differ: `[]` lets no message through, while undefined means no
  // filter and keeps all three. A single channel may be given as plain text.
  it.each([
    ["push", ["push"]],
    [
      ["push", "sms"],
      ["push", "sms"],
    ],
    [[], []],
    [undefined, ["push", "sms", "email"]],
  ])("channels %j", (channels, expected) => {
    expect(filterMessagesByChannel(messages, channels as never).map((m) => m.channel)).toEqual(expected);
  });

  it("resolves with the list and fails without a return record", async () => {
    const app = start();
    t.login();
    t.answer(/\/messages/, list(messages));
    await expect(getUserMessages(app, 7, true)).resolves.toHaveLength(3);
    expect(t.sent()[0].query.get("userid")).toBe("7");
    // The new answer takes over from the earlier one for the same path, so the second call meets a
    // refusal.
    t.answer(/\/messages/, { result: "ERROR", msg: "x" });
    // The rejection carries the server's answer, so a caller can still read its `result`.
    await expect(getUserMessages(app, 7, true)).rejects.toMatchObject({ result: "ERROR" });
  });
});
