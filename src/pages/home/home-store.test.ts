// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createHomeStore, fetchCampaigns, fetchNewDownloads, fetchNextAppointments, type HomeRequests } from "./home-store";
import { newDocumentWidgetEnabled } from "./home-widgets";
import { partialKuv } from "../../core/kuv-fakes";

const record = (resid: string) => ({ resid, startTime: "10:00", start_date: "10/01/2030" });

function requests(given: Partial<HomeRequests>): HomeRequests {
  const never = () => new Promise<never>(() => undefined);
  return { nextReservations: never, newDownloads: never, campaigns: never, dateFormat: () => "eu", ...given };
}

describe("the home store", () => {
  it("keeps the first two appointments of the answer, in its order", async () => {
    const store = createHomeStore();
    const answer = { answer: { result: "OK" }, records: [record("c"), record("a"), record("b")] };
    await store.dispatch(fetchNextAppointments(requests({ nextReservations: async () => answer })) as never);
    expect(store.getState().reservations).toMatchObject({ requesting: false });
    expect(store.getState().reservations.data.map((row) => row.id)).toEqual(["c", "a"]);
  });

  it.each<[string, Partial<HomeRequests>]>([
    ["a refusal", { nextReservations: async () => ({ answer: { result: "ERROR" }, records: [record("a")] }), newDownloads: async () => ({ result: "ERROR", return: true }), campaigns: async () => ({ result: "ERROR", return: { results: [{}] } }) }],
    ["a failed request", { nextReservations: () => Promise.reject(new Error("down")), newDownloads: () => Promise.reject(new Error("down")), campaigns: () => Promise.reject(new Error("down")) }],
    ["a list that is no list", { campaigns: async () => ({ result: "OK", return: { results: "nope" } }), newDownloads: async () => ({ result: "OK", return: "yes" }) }],
  ])("shows nothing after %s", async (_case, given) => {
    const store = createHomeStore();
    const r = requests(given);
    const runs = [fetchCampaigns(r), fetchNewDownloads(r)];
    if (given.nextReservations) runs.push(fetchNextAppointments(r));
    await Promise.all(runs.map((thunk) => store.dispatch(thunk as never)));
    const state = store.getState();
    expect(state.campaigns).toMatchObject({ requesting: false, data: [] });
    expect(state.dossier).toMatchObject({ requesting: false, newDocument: false });
    if (given.nextReservations) expect(state.reservations).toMatchObject({ requesting: false, data: [] });
  });

  it("applies only the latest request's answer", async () => {
    const store = createHomeStore();
    let answerFirst!: (value: unknown) => void;
    const first = store.dispatch(
      fetchCampaigns(requests({ campaigns: () => new Promise((resolve) => (answerFirst = resolve as never)) })) as never,
    );
    await store.dispatch(
      fetchCampaigns(requests({ campaigns: async () => ({ result: "OK", return: { results: [{ campaigns__campaignid: "new" }] } }) })) as never,
    );
    answerFirst({ result: "OK", return: { results: [{ campaigns__campaignid: "old" }] } });
    await first;
    expect(store.getState().campaigns.data).toEqual([{ campaigns__campaignid: "new" }]);
  });
});

describe("the new-document widget", () => {
  const host = (record: unknown, visible: boolean, operator: boolean) =>
    partialKuv({
      config: { getInstanceConfig: (key: string) => (key === "personalHealthRecord" ? record : undefined) },
      TM: { isMenuPageVisibileForUserRole: (page: string) => page === "dossier" && visible },
      isAdminLoggedIn: () => operator,
    });
  it.each([
    ["a patient with the health record", 1, true, false, true],
    ["an operator", 1, true, true, false],
    ["no health record", "", true, false, false],
    ["the record's page hidden for the role", 1, false, false, false],
  ])("%s: %s", (_case, record, visible, operator, enabled) => {
    expect(newDocumentWidgetEnabled(host(record, visible, operator))).toBe(enabled);
  });
});
