// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Reservations } from "../../../data/entities/reservation";
import { PatientsState } from "../patients-state";
import { showOlderList } from "./list-controller";
import { OlderListView } from "./list-view";
import type { OlderListHost } from "./older-list-host";

type Answer = [unknown, { result: string; msg?: string }];

class Loading {}

/** A collection whose fetch answers when the test says so. */
function fakeCollection(fetches: Array<{ query: Record<string, unknown>; settle: (answer: Answer | Error) => void }>) {
  const collection = {
    models: [] as unknown[],
    get length() {
      return collection.models.length;
    },
    fetch: (_app: unknown, options: { querystring: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        fetches.push({
          query: options.querystring,
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      }),
  };
  return collection;
}

function setUp(role: { viewer?: boolean } = {}) {
  const fetches: Array<{ query: Record<string, unknown>; settle: (answer: Answer | Error) => void }> = [];
  const shown: unknown[] = [];
  const stored = new Map<string, unknown>();
  const host = {
    config: { getInstanceConfig: () => undefined },
    localStorage: { get: (key: string) => stored.get(key), set: (key: string, value: unknown) => stored.set(key, value) },
    isAdminLoggedIn: () => true,
    isViewerLoggedIn: () => Boolean(role.viewer),
    getLoggedUserId: () => "2001",
    request: () => fakeCollection(fetches),
    mainRegion: { show: (view: unknown) => shown.push(view) },
    Common: { Views: { Loading } },
    execute: vi.fn(),
    trigger: vi.fn(),
  } as unknown as OlderListHost;
  const state = new PatientsState(host as never);
  const lastList = () => shown.filter((view) => view instanceof OlderListView).at(-1) as OlderListView | undefined;
  return { host, state, fetches, shown, stored, lastList };
}

const listed = (records: Array<Record<string, unknown>>) => new Reservations(records);

describe("showing the older list", () => {
  it.each([
    ["an operator without a patient asks nothing", {}, "&", null],
    ["a viewer without a patient asks for the latest five", { viewer: true }, "&", { userid: "", pager_limit: 5, orderWay: "DESC", exclude_relatives: 1 }],
    ["a patient's list, past ones too", {}, "&userid=5&pastRes=1", { userid: "5", pager_limit: 0, pastRes: "1", futureRes: true, exclude_relatives: 1 }],
  ])("%s", async (_case, role, query, expected) => {
    const { host, state, fetches, lastList } = setUp(role);
    void showOlderList(host, state, query);
    if (expected === null) {
      expect(fetches).toHaveLength(0);
      expect(lastList()).toBeDefined();
    } else {
      expect(fetches[0].query).toMatchObject(expected);
    }
  });

  it("sends no past flag for future only", () => {
    const { host, state, fetches } = setUp();
    void showOlderList(host, state, "&userid=5&pastRes=0");
    expect(fetches[0].query).not.toHaveProperty("pastRes");
  });

  it("shows only the answer to the latest query", async () => {
    const { host, state, fetches, lastList } = setUp();
    const first = showOlderList(host, state, "&userid=5&pastRes=1");
    const second = showOlderList(host, state, "&userid=7&pastRes=1");
    fetches[1].settle([listed([{ resid: "R-7" }]), { result: "OK" }]);
    await second;
    fetches[0].settle([listed([{ resid: "R-5" }]), { result: "OK" }]);
    await first;
    expect(state.reservations?.models.map((m) => m.get("resid"))).toEqual(["R-7"]);
    expect((lastList() as unknown as { listOptions: { userid: string } }).listOptions.userid).toBe("7");
  });

  it.each([
    ["a refusal", [undefined, { result: "ERROR", msg: "<b>No</b> access" }] as Answer, "&lt;b&gt;No&lt;/b&gt; access"],
    ["a failed request", new Error("offline"), null],
  ])("ends the loading state after %s, with a way to try again", async (_case, answer, alert) => {
    const { host, state, fetches, lastList } = setUp();
    const shown = showOlderList(host, state, "&userid=5");
    fetches[0].settle(answer);
    await shown;
    expect((lastList() as unknown as { listOptions: { loadFailed: boolean } }).listOptions.loadFailed).toBe(true);
    if (alert) expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: alert });
    expect(state.reservations?.length ?? 0).toBe(0);
  });

  it("shows the loaded list again without asking, and opens the reservation waiting to be printed", async () => {
    const { host, state, fetches } = setUp();
    state.selectedReservationId = "R-5";
    const shown = showOlderList(host, state, "&userid=5");
    fetches[0].settle([listed([{ resid: "R-5" }]), { result: "OK" }]);
    await shown;
    expect(host.trigger).toHaveBeenCalledWith("patients:old_print", "R-5");
    await showOlderList(host, state, "&userid=5");
    expect(fetches).toHaveLength(1);
  });

  it("stores the instance's only-future default once", () => {
    const { host, state, stored } = setUp();
    void showOlderList(host, state, "&");
    expect(stored.get("kuv-admin-show-only-future-toggle")).toBe(false);
    stored.set("kuv-admin-show-only-future-toggle", true);
    void showOlderList(host, state, "&");
    expect(stored.get("kuv-admin-show-only-future-toggle")).toBe(true);
  });
});
