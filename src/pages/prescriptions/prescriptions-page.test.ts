import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Region } from "../../core/framework/region";
import { partialKuv } from "../../core/kuv-fakes";
import { decodeQuery } from "../../core/utilities/query-strings";
import { PrescriptionsPage } from "./prescriptions-page";

type Answer = Record<string, unknown> | Error;

function makeHost(settings: Record<string, unknown> = {}, answers: Answer[] = []) {
  const stored = new Map<string, unknown>();
  document.body.innerHTML = '<main id="main"></main>';
  const main = new Region({ el: "#main" });
  const host = {
    config: {
      getInstanceConfig: (key: string) => settings[key],
      isMobile: () => false,
    },
    querystring: {},
    localStorage: {
      has: (key: string) => stored.has(key),
      get: (key: string) => stored.get(key),
      set: (key: string, value: unknown) => void stored.set(key, value),
      unset: (key: string) => void stored.delete(key),
    },
    mainRegion: main,
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    ajax: vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    execute: vi.fn(),
    trigger: vi.fn(),
    changePage: vi.fn(),
  };
  return { host, stored };
}

const fill = (code: string, idnumber: string) => {
  (document.querySelector("#prescription-code") as HTMLInputElement).value = code;
  (document.querySelector("#user-idnumber") as HTMLInputElement).value = idnumber;
};
const send = () => (document.querySelector("#search-prescription-button") as HTMLButtonElement).click();
const activities = [
  { activityid: 101, activityTitle: "Eye examination" },
  { activityid: 102, activityTitle: "Cataract consultation" },
];

beforeEach(() => {
  document.body.innerHTML = "";
});
afterEach(() => vi.restoreAllMocks());

describe("the prescriptions page", () => {
  it("hands one service of an electronic prescription straight to the search, with what was typed", async () => {
    const { host, stored } = makeHost({}, [
      { result: "OK", return: [activities[0]], providerSessionId: "s-1" },
    ]);
    new PrescriptionsPage(partialKuv(host)).show();
    fill("ERX-ONE", "12345678Z");
    send();
    await vi.waitFor(() => expect(host.changePage).toHaveBeenCalledWith("search", "activity"));
    expect(host.ajax).toHaveBeenCalledWith(
      expect.objectContaining({
        fetch_fn: "search_activities_prescription",
        ajax: {
          options: { method: "GET" },
          data: {
            prescription_code: "ERX-ONE",
            prescription_priority: "default",
            user_idnumber: "12345678Z",
          },
        },
      }),
    );
    expect(stored.get("searchByPrescription")).toEqual({
      user_idnumber: "12345678Z",
      prescription_code: "ERX-ONE",
      prescription_priority: "default",
      providerSessionId: "s-1",
      activityid: 101,
      activities: [activities[0]],
    });
    expect(host.TM.unblockLoading).toHaveBeenCalled();
  });

  it("lists several services, hands over the chosen one, and resumes on that list at the next visit", async () => {
    const { host, stored } = makeHost({ enableBetaKuvPage: { search: 1 } }, [
      { result: "OK", return: activities },
    ]);
    const page = new PrescriptionsPage(partialKuv(host));
    page.show();
    fill("ERX-MANY", "12345678Z");
    send();
    const second = await vi.waitFor(() => {
      const link = document.querySelector<HTMLElement>('.prescription-link[data-entity-id="102"]');
      if (!link) throw new Error("no list yet");
      return link;
    });
    expect((document.querySelector("#request-prescription") as HTMLElement).hidden).toBe(true);
    second.querySelector("span")?.click();
    expect(host.changePage).toHaveBeenCalledWith("search");
    expect(stored.get("searchByPrescription")).toMatchObject({ activityid: "102", activities });

    page.show();
    expect(document.querySelectorAll(".prescription-link")).toHaveLength(2);
    (document.querySelector("#to-prescription") as HTMLButtonElement).click();
    expect(stored.has("searchByPrescription")).toBe(false);
    expect(document.querySelector<HTMLInputElement>("#prescription-code")?.value).toBe("");
    expect((document.querySelector("#request-prescription") as HTMLElement).hidden).toBe(false);
  });

  it.each([
    ["one service goes on to the search again", [activities[0]], 1, 0],
    ["several show their list", activities, 0, 2],
  ])("a stored prescription resumes as its answer did: %s", (_case, services, handed, listed) => {
    const { host, stored } = makeHost();
    host.localStorage.set("searchByPrescription", {
      prescription_code: "ERX-KEPT",
      user_idnumber: "12345678Z",
      activityid: services[0].activityid,
      activities: services,
    });
    new PrescriptionsPage(partialKuv(host)).show();
    expect(host.changePage).toHaveBeenCalledTimes(handed);
    if (handed) expect(host.changePage).toHaveBeenCalledWith("search", "activity");
    expect(document.querySelectorAll(".prescription-link")).toHaveLength(listed);
    expect(stored.get("searchByPrescription")).toMatchObject({ prescription_code: "ERX-KEPT", activities: services });
  });

  it("the list's way back empties it and starts a new form", () => {
    const { host } = makeHost();
    host.localStorage.set("searchByPrescription", { prescription_code: "ERX-KEPT", activityid: 101, activities });
    new PrescriptionsPage(partialKuv(host)).show();
    (document.querySelector("#to-prescription") as HTMLButtonElement).click();
    expect(document.querySelector("#execute-prescription")?.children).toHaveLength(0);
    expect((document.querySelector("#execute-prescription") as HTMLElement).hidden).toBe(true);
    expect(document.activeElement?.id).toBe("prescription-kind");
  });

  it("enhances every select of the form, the priority's too, and its reset starts the form afresh", async () => {
    const { host } = makeHost({ kuvPriorityOptions: "U#Urgent|B#Short" });
    new PrescriptionsPage(partialKuv(host)).show();
    for (const id of ["prescription-kind", "prescription-priority"])
      expect(document.getElementById(id)?.parentElement?.className).toBe("zv-select");
    const kind = document.querySelector("#prescription-kind") as HTMLSelectElement;
    kind.value = "1";
    kind.dispatchEvent(new Event("change", { bubbles: true }));
    fill("ERX-TYPED", "12345678Z");
    (document.querySelector("#back-to-prescription-search") as HTMLButtonElement).click();
    await vi.waitFor(() => expect((document.querySelector("#prescription-code")?.closest(".js-electronic-only") as HTMLElement).hidden).toBe(false));
    expect([kind.value, document.querySelector<HTMLInputElement>("#prescription-code")?.value]).toEqual(["0", ""]);
    expect((document.querySelector("#request-prescription") as HTMLElement).hidden).toBe(false);
  });

  it("sends a paper prescription's priority to the search in its query", () => {
    const { host } = makeHost({ kuvPriorityOptions: "U#Urgent|B#Short" });
    new PrescriptionsPage(partialKuv(host)).show();
    const kind = document.querySelector("#prescription-kind") as HTMLSelectElement;
    kind.value = "1";
    kind.dispatchEvent(new Event("change", { bubbles: true }));
    expect((document.querySelector("#prescription-code")?.parentElement as HTMLElement).hidden).toBe(true);
    (document.querySelector("#prescription-priority") as HTMLSelectElement).value = "U";
    send();
    const [page, route] = host.changePage.mock.calls[0] as [string, string];
    expect(page).toBe("search");
    expect(route.startsWith("activity/query/")).toBe(true);
    expect(decodeQuery(route.slice("activity/query/".length))).toContain("priority=U");
    expect(host.ajax).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a refusal shows its message",
      { result: "ERROR", msg: "No prescription matches this code and ID number." },
      "No prescription matches this code and ID number.",
    ],
    ["a form error sends nothing", null, "Prescription Code Required"],
  ])("%s and keeps the form filled", async (_case, answer, message) => {
    const { host } = makeHost({}, answer ? [answer] : []);
    new PrescriptionsPage(partialKuv(host)).show();
    fill(answer ? "ERX-X" : "", "12345678Z");
    send();
    await vi.waitFor(() =>
      expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: message }),
    );
    expect(host.changePage).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLInputElement>("#user-idnumber")?.value).toBe("12345678Z");
    if (!answer) expect(host.ajax).not.toHaveBeenCalled();
  });

  it("ends the loading overlay when the request fails, and shows only the latest answer", async () => {
    let release: (value: Record<string, unknown>) => void = () => undefined;
    const { host } = makeHost({}, [new Error("offline")]);
    const page = new PrescriptionsPage(partialKuv(host));
    page.show();
    fill("ERX-ONE", "12345678Z");
    send();
    await vi.waitFor(() => expect(host.TM.unblockLoading).toHaveBeenCalledTimes(1));
    expect(host.changePage).not.toHaveBeenCalled();

    host.ajax.mockImplementationOnce(
      () => new Promise<Record<string, unknown> | undefined>((resolve) => (release = resolve)),
    );
    host.ajax.mockImplementationOnce(async () => ({ result: "OK", return: activities }));
    send();
    send();
    await vi.waitFor(() => expect(document.querySelectorAll(".prescription-link")).toHaveLength(2));
    release({ result: "OK", return: [activities[0]] });
    await Promise.resolve();
    expect(host.changePage).not.toHaveBeenCalled();
  });
});
