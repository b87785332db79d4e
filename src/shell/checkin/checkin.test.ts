import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callCheckin, type CheckinApp } from "./call-checkin";
import { nearReservation } from "./checkin-banner";
import { fakeKuv } from "../../core/kuv-fakes";

// About 0.0022483 degrees of latitude are 0.25 km on a sphere of radius 6371 km.
const KM_PER_DEGREE = (Math.PI * 6371) / 180;
const here = { latitude: 40, longitude: -3 };
const north = (km: number) => ({ latitude: String(40 + km / KM_PER_DEGREE), longitude: "-3" });

describe("the reservation near the patient", () => {
  it.each([
    ["exactly 0.25 km is not near", [north(0.25)], undefined],
    ["0.249 km is near", [north(0.249)], 0],
    ["the first near one of the list is offered", [north(1), north(0.1), north(0.05)], 1],
    [
      "coordinates that are missing or no numbers never are",
      [{ latitude: "", longitude: "" }, { latitude: "x", longitude: "-3" }, {}],
      undefined,
    ],
  ])("%s", (_case, rows, index) => {
    const chosen = nearReservation(rows as Record<string, unknown>[], here);
    expect(chosen).toBe(index === undefined ? undefined : rows[index]);
  });
});

describe("the check-in request", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const data = { checkin_code: "C", resid: "1", resourceName: "R", checkin_info: "I" };
  const app = (
    demoInstance: unknown,
    answer: unknown = { result: "OK" },
  ): CheckinApp & { ajaxRest: ReturnType<typeof vi.fn> } => ({
    ...fakeKuv({
      querystring: { checkin_demo: "1" },
      config: { getInstanceConfig: (key: string) => (key === "isDemoInstance" ? demoInstance : undefined) },
    }),
    ajaxRest: vi.fn(() => Promise.resolve(answer)),
  });

  it("simulates a check-in only on a demo instance, after one second", async () => {
    const demo = app(1);
    const done = vi.fn();
    void callCheckin(demo, data).then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
    expect(demo.ajaxRest).not.toHaveBeenCalled();

    const real = app(undefined);
    await callCheckin(real, data);
    expect(real.ajaxRest).toHaveBeenCalledWith(
      expect.objectContaining({ searchPath: "checkin", ajax: { options: { method: "POST" }, data } }),
      true,
    );
  });

  it("rejects with the answer when it is not OK", async () => {
    const answer = { result: "ERROR", msg: "<b>No</b>" };
    await expect(callCheckin(app(undefined, answer), data)).rejects.toBe(answer);
  });
});

describe("the check-in dialog", () => {
  it("shows the server's failure message as text, with the close button", async () => {
    vi.useFakeTimers();
    const { checkinBannerFactory } = await import("./checkin-banner");
    const { loadRightTemplate } = await import("../../core/framework/template");
    const shown: { render(): unknown; el: HTMLElement }[] = [];
    const app = {
      querystring: {},
      config: { getInstanceConfig: () => undefined, geolocatorFactory: vi.fn() },
      ajaxRest: vi.fn(() => Promise.resolve({ result: "ERROR", msg: "<b>Too early</b>" })),
      loadRightTemplate: (folder: string, name: string) => loadRightTemplate(folder, name, false),
      getLoggedUserData: () => ({ fname: "Ana", lname: "Ruiz" }),
      execute: vi.fn((command: string, view?: unknown) => {
        if (command === "KUV:dialog:show") shown.push(view as never);
      }),
    };
    const banner = checkinBannerFactory({ KUV: app as never });
    banner.run({
      reservations: [{ resid: "1", latitude: "40", longitude: "-3", checkin_code: "C" }],
      myPosition: here,
    });
    await vi.advanceTimersByTimeAsync(0);
    const view = shown[0];
    view.render();
    view.el.querySelector<HTMLButtonElement>("#checkin_button")!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(view.el.querySelector("#checkin_dialog_checked_msg_error_content")!.innerHTML).toBe(
      "&lt;b&gt;Too early&lt;/b&gt;",
    );
    expect(view.el.querySelector("#checked_dialog_button_container")!.hasAttribute("hidden")).toBe(false);
    expect(view.el.querySelector("#checkin_dialog_checked_msg")!.hasAttribute("hidden")).toBe(true);
  });
});
