// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DOSSIER_AUTH_KEY } from "../../data/dossier-auth-store";
import { dossierVisit, dropDossierStore } from "./dossier-host";
import { settle, testHost } from "./dossier-test-host";
import { fetchEpisodes, syncDossier } from "./episode-thunks";

afterEach(() => vi.useRealTimers());

const answer = (ids: string[]) => ({
  result: "OK",
  return: { results: ids.map((id, i) => ({ episodeid: id, start: `0${i + 1}/01/2030`, tags: "" })) },
});
const ids = (state: { episodes: { data: Array<{ episodeid: string }> } }) =>
  state.episodes.data.map((e) => e.episodeid);

describe("fetching the episodes", () => {
  it("stores them newest first, and an older fetch answering late does not replace the list", async () => {
    const { host, store, requests } = testHost();
    void store.dispatch(fetchEpisodes(host));
    void store.dispatch(fetchEpisodes(host));
    expect(requests.map((r) => r.options.querystring)).toEqual([
      { userid: "7", forceSync: 0 },
      { userid: "7", forceSync: 0 },
    ]);
    requests[1].answer.resolve(answer(["new-a", "new-b"]));
    await settle();
    requests[0].answer.resolve(answer(["old"]));
    await settle();
    expect(ids(store.getState())).toEqual(["new-b", "new-a"]);
    expect(store.getState().episodes.requesting).toBe(false);
  });

  it("sends the patient back through the access check when the server says the record is locked", async () => {
    const { host, store, requests, alerts, events, storage } = testHost({ dossierOTPVerification: 1 });
    storage.set(DOSSIER_AUTH_KEY, JSON.stringify({ otp: true, otp_expiration: 123 }));
    void store.dispatch(fetchEpisodes(host));
    requests[0].answer.resolve({
      result: "ERROR",
      exception: "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED",
      msg: "Locked",
    });
    await settle();
    expect(alerts).toEqual([]);
    expect(events).toEqual([["new-dossier:init"]]);
    expect(JSON.parse(String(storage.get(DOSSIER_AUTH_KEY))).otp_expiration).toBeNull();
    expect(store.getState().auth.otp_expiration).toBeNull();
  });

  it.each([
    ["a refusal", { result: "ERROR", msg: "No records" }, "No records"],
    ["a failed request", null, "Something Went Wrong"],
  ])("after %s leaves an empty list and a danger alert", async (_name, body, msg) => {
    const { host, store, requests, alerts } = testHost();
    void store.dispatch(fetchEpisodes(host));
    if (body) requests[0].answer.resolve(body);
    else requests[0].answer.reject(new Error("offline"));
    await settle();
    expect(alerts).toEqual([{ type: "danger", msg }]);
    expect(store.getState().episodes).toMatchObject({ data: [], requesting: false });
  });
});

describe("the synchronisation wait", () => {
  it("tells a never-synchronised patient it is loading, then that it is done, and fetches again", async () => {
    vi.useFakeTimers();
    const { host, store, requests, alerts, loggedUser } = testHost({ integrated: 1 });
    const synced = vi.fn(() => new Promise((resolve) => setTimeout(resolve, 10_000)));
    Object.assign(loggedUser, { _confirmDossierSyncronization: synced });
    void store.dispatch(fetchEpisodes(host, true));
    expect(requests[0].options.querystring).toEqual({ userid: "7", forceSync: 1 });
    requests[0].answer.resolve(answer(["1"]));
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.map((a) => a.type)).toEqual(["warning"]);
    expect(synced).toHaveBeenCalledWith("7");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alerts.map((a) => a.type)).toEqual(["warning", "success"]);
    expect(requests).toHaveLength(2);
    expect(requests[1].options.querystring).toEqual({ userid: "7", forceSync: 0 });
  });

  it.each([
    ["the time limit, for a never-synchronised patient", { type: "maxExecutionTime" }, ["warning", "danger"]],
    ["a failed poll", new Error("offline"), ["warning"]],
  ])("ends on %s with the alerts %j", async (_name, failure, types) => {
    const { host, store, alerts, loggedUser } = testHost({ integrated: 1 });
    Object.assign(loggedUser, { _confirmDossierSyncronization: () => Promise.reject(failure) });
    await store.dispatch(syncDossier(host));
    expect(alerts.map((a) => a.type)).toEqual(types);
  });

  it("waits for no relative whose record is refreshed by hand, nor for a synchronised record", async () => {
    const forced = testHost({ integrated: 1, parentsDossierEnabled: 2 });
    const wait = vi.fn(() => Promise.resolve());
    Object.assign(forced.loggedUser, { id: 1, _confirmDossierSyncronization: wait });
    await forced.store.dispatch(syncDossier(forced.host));
    const recent = testHost({ integrated: 1 }, { _confirmDossierSyncronization: wait });
    const now = Math.floor(Date.now() / 1000);
    recent.store.dispatch({ type: "REFRESH_USER", value: [{ id: 7, dossier_syncd: now }] });
    await recent.store.dispatch(syncDossier(recent.host));
    expect(wait).not.toHaveBeenCalled();
    expect([...forced.alerts, ...recent.alerts]).toEqual([]);
  });

  it("stops with the visit: a wait that ends after the page was left shows nothing and fetches nothing", async () => {
    vi.useFakeTimers();
    const { host, store, requests, alerts, loggedUser } = testHost({ integrated: 1 });
    Object.assign(loggedUser, {
      _confirmDossierSyncronization: () => new Promise((resolve) => setTimeout(resolve, 10_000)),
    });
    dossierVisit(host).renew(() => store);
    void store.dispatch(syncDossier(host));
    dropDossierStore(host);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alerts.map((a) => a.type)).toEqual(["warning"]);
    expect(requests).toEqual([]);
  });
});
