import { beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { encodeQuery } from "../../core/utilities/query-strings";
import type { WiringContext } from "./generation";
import { NewShowApp } from "./new-show/new-show-app";
import { startOlderList } from "./older-list/index";
import { listQuery } from "./patients-routes";
import type { PatientsState } from "./patients-state";
import { wiringFor } from "./patients-wiring";

vi.mock("./new-show/new-show-app", () => ({ NewShowApp: { Controller: { index: vi.fn() } } }));
vi.mock("./older-list/index", () => ({ startOlderList: vi.fn(async () => undefined) }));

type Generation = "setting" | "url" | false;

function contextFor(generation: Generation, querystring: Record<string, unknown> = {}): WiringContext {
  const app = partialKuv({
    config: {
      getInstanceConfig: (key: string) =>
        key === "enableBetaKuvPage" && generation === "setting" ? { patients: 1 } : {},
    },
    querystring: generation === "url" ? { enableNewPatientShow: 1, ...querystring } : querystring,
    trigger: vi.fn(),
  });
  return { app, host: app, state: {} as PatientsState };
}

/** What the route led to: an event raised, the patient page for a patient, or the list of a query. */
async function outcome(context: WiringContext, run: () => unknown) {
  await run();
  const [event] = vi.mocked(context.host.trigger).mock.calls;
  if (event) return { event };
  const [page] = vi.mocked(NewShowApp.Controller.index).mock.calls;
  if (page) return { patientPage: page[2].userid };
  const [list] = vi.mocked(startOlderList).mock.calls;
  return list ? { list: list[2] } : {};
}

describe("the patients page's routes by generation", () => {
  beforeEach(() => vi.clearAllMocks());

  it.each<[string, Generation, Record<string, unknown>, string | null, unknown]>([
    ["new generation: the page URL's patient wins", "setting", { userid: "7" }, "5", { patientPage: "7" }],
    ["new generation by the page URL", "url", {}, "5", { patientPage: "5" }],
    ["new generation without a patient", "setting", {}, null, { patientPage: null }],
    [
      "older generation: the list of that patient",
      false,
      {},
      "5",
      { event: ["patients:old_show", "&userid=5"] },
    ],
    ["older generation without a patient", false, {}, null, { event: ["patients:old_show", "&"] }],
    [
      "older generation, the patient encoded",
      false,
      {},
      "9&x=1",
      { event: ["patients:old_show", "&userid=9%26x%3D1"] },
    ],
  ])("patients/user: %s", async (_label, generation, querystring, userid, expected) => {
    const context = contextFor(generation, querystring);
    expect(await outcome(context, () => wiringFor(context.host).showPatient(context, userid))).toEqual(
      expected,
    );
  });

  it.each<[string, Generation, Record<string, unknown>, string | null, unknown]>([
    [
      "new generation shows the patient page",
      "setting",
      {},
      encodeQuery("&userid=5"),
      { event: ["patients:show"] },
    ],
    ["new generation by the page URL", "url", { userid: "9" }, null, { event: ["patients:show"] }],
    [
      "the page URL's patient completes the query once",
      false,
      { userid: "9" },
      encodeQuery("&"),
      { event: ["patients:old_show", "&&userid=9"] },
    ],
    [
      "a query naming a patient stays",
      false,
      { userid: "9" },
      encodeQuery("&userid=5"),
      { list: "&userid=5" },
    ],
    ["no query is the query &", false, {}, null, { list: "&" }],
    [
      "the page URL's patient is encoded",
      false,
      { userid: "9&x=1" },
      null,
      { event: ["patients:old_show", "&&userid=9%26x%3D1"] },
    ],
  ])("patients/query: %s", async (_label, generation, querystring, encoded, expected) => {
    const context = contextFor(generation, querystring);
    const run = () => wiringFor(context.host).showList(context, listQuery(encoded));
    expect(await outcome(context, run)).toEqual(expected);
  });

  it.each<[string, Generation, unknown]>([
    ["the patient page of that patient", "setting", ["patients:show", "1001"]],
    ["the older list of that query", false, ["patients:old_show", "&userid=1001"]],
  ])("back from a printable page to %s", (_label, generation, event) => {
    const { host } = contextFor(generation);
    wiringFor(host).back(host, { querystring: "&userid=1001", userid: "1001" });
    expect(vi.mocked(host.trigger).mock.calls).toEqual([event]);
  });
});
