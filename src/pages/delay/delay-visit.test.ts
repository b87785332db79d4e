import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { View } from "../../core/framework/view";
import { partialKuv } from "../../core/kuv-fakes";
import { DELAY_POLL_LIMIT_MS, DELAY_POLL_MS, DelayVisit } from "./delay-visit";

type Resolver = (value: unknown) => void;

function host(querystring: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  const seen = { shown: [] as View[], answers: [] as Resolver[], failures: [] as Resolver[] };
  const stub = Object.assign(
    // As the whole application, whose request type gives the mock's calls their parameters.
    partialKuv<object>({
      querystring,
      config: { getInstanceConfig: (key: string) => config[key] },
      ajaxRest: vi.fn(
        () =>
          new Promise((resolve, reject) => {
            seen.answers.push(resolve);
            seen.failures.push(reject);
          }),
      ),
      mainRegion: { show: (view: View) => seen.shown.push(view) },
      TM: { blockLoading: vi.fn() },
      log: vi.fn(),
    }),
    seen,
  );
  return stub;
}

type Stub = ReturnType<typeof host>;

const answer = (delay: number, start_date = "2030-01-07") => ({
  result: "OK",
  return: {
    delay,
    resourceName: "Dr. Prieto",
    my_checkedin: "",
    appointments: [{ start_time: "10:00", start_date }],
  },
});

const text = (stub: Stub) => stub.shown[0]?.el.textContent ?? "";
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
});
afterEach(() => vi.useRealTimers());

describe("the waiting-room visit", () => {
  it.each([
    ["the route's ids", { resourceid: "504", reservationid: "7001" }, {}, "resources/504/delay/7001"],
    [
      "the page parameters when a route id is missing",
      { resourceid: "504" },
      { resourceid: "9", reservationid: "8" },
      "resources/9/delay/8",
    ],
    ["nothing with one page parameter alone", {}, { resourceid: "9" }, null],
  ])("asks with %s", async (_, route, querystring, path) => {
    const stub = host(querystring);
    const visit = new DelayVisit(stub, route);
    visit.start();
    await settle();
    if (path === null) {
      expect(stub.ajaxRest).not.toHaveBeenCalled();
      expect(text(stub)).toContain("Delay No Data");
    } else expect(vi.mocked(stub.ajaxRest).mock.calls[0][0]).toMatchObject({ searchPath: path });
    visit.stop();
  });

  it("polls every 5 s, skipping a tick while a request is out, and keeps the view on a failure", async () => {
    const stub = host();
    const visit = new DelayVisit(stub, { resourceid: "504", reservationid: "7001" });
    visit.start();
    expect(stub.TM.blockLoading).toHaveBeenCalledWith({}, true);
    await vi.advanceTimersByTimeAsync(DELAY_POLL_MS * 2);
    expect(stub.ajaxRest).toHaveBeenCalledTimes(1);
    stub.answers[0](answer(600));
    await settle();
    expect(text(stub)).toContain("Delay Current Value");
    await vi.advanceTimersByTimeAsync(DELAY_POLL_MS);
    expect(stub.ajaxRest).toHaveBeenCalledTimes(2);
    stub.failures[1](new Error("down"));
    await settle();
    expect(stub.shown).toHaveLength(1);
    expect(text(stub)).toContain("Dr. Prieto");
    await vi.advanceTimersByTimeAsync(DELAY_POLL_MS);
    expect(stub.ajaxRest).toHaveBeenCalledTimes(3);
    visit.stop();
  });

  it("stops at a change of route, and an answer arriving after it is not drawn", async () => {
    const stub = host();
    const visit = new DelayVisit(stub, { resourceid: "504", reservationid: "7001" });
    visit.start();
    await settle();
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    stub.answers[0](answer(600));
    await vi.advanceTimersByTimeAsync(DELAY_POLL_MS * 3);
    expect(stub.ajaxRest).toHaveBeenCalledTimes(1);
    expect(stub.shown).toHaveLength(0);
  });

  it("stops after a day on the page", async () => {
    const stub = host();
    const visit = new DelayVisit(stub, { resourceid: "504", reservationid: "7001" });
    visit.start();
    stub.ajaxRest = vi.fn(() => Promise.resolve(answer(0)));
    await vi.advanceTimersByTimeAsync(DELAY_POLL_LIMIT_MS);
    const calls = vi.mocked(stub.ajaxRest).mock.calls.length;
    await vi.advanceTimersByTimeAsync(DELAY_POLL_MS * 3);
    expect(vi.mocked(stub.ajaxRest).mock.calls.length).toBe(calls);
    expect(visit.isActive).toBe(false);
  });

  it.each([
    ["us", "01/07/2030"],
    ["", "07/01/2030"],
  ])("writes the appointment's date in the instance's order (%s)", async (dateFormat, written) => {
    const stub = host({}, { dateFormat });
    const visit = new DelayVisit(stub, { resourceid: "504", reservationid: "7001" });
    visit.start();
    stub.answers[0](answer(0));
    await settle();
    expect(text(stub)).toContain(written);
    visit.stop();
  });

  it.each([
    ["a demo instance", { isDemoInstance: 1 }, false],
    ["an ordinary instance", {}, true],
  ])("takes the sample answer only on %s", async (_, config, asks) => {
    const stub = host({ delay_demo: "2", resourceid: "504", reservationid: "7001" }, config);
    const visit = new DelayVisit(stub, {});
    visit.start();
    await settle();
    expect(vi.mocked(stub.ajaxRest).mock.calls.length > 0).toBe(asks);
    if (!asks) expect(stub.shown[0].el.querySelectorAll("[data-e2eid=delay-row]")).toHaveLength(4);
    visit.stop();
  });
});
