import { describe, expect, it, vi } from "vitest";
import {
  addReservationCallback,
  buildCallbackRecord,
  normaliseInstanceScript,
} from "./after-booking-scripts";
import { fakeAvaApp } from "../test-support";

function callbackApp(settings: Record<string, unknown>, admin = false) {
  const app = fakeAvaApp(settings, { admin });
  app.sendMessageToParentFrame = vi.fn();
  app.ajaxRest.mockResolvedValue({ result: "OK" });
  return app;
}
const now = (task: () => void) => task();

describe("the instance's after-booking scripts", () => {
  it.each([
    ["two lines with indentation", "doThis();\n    doThat();", "doThis();doThat();"],
    ["a run of two blanks inside a statement", "var  a = 1;", "vara = 1;"],
    ["double quotes", 'track("booked");\r\n', "track('booked');"],
    ["nothing", undefined, ""],
  ])("%s", (_name, script, expected) => {
    expect(normaliseInstanceScript(script)).toBe(expected);
  });

  it.each<[string, unknown, "host" | "frame"]>([
    ["target 0", 0, "host"],
    ["target '0'", "0", "host"],
    ["target absent", undefined, "frame"],
    ["target 1", 1, "frame"],
  ])("%s runs the script in the %s, never in the portal's page", (_name, target, where) => {
    const app = callbackApp({
      kuvAddReservationCallback: "go(resp);",
      kuvAddReservationCallbackTarget: target,
    });
    const run = vi.fn();
    addReservationCallback(app, { resid: "R-1" }, { run, defer: now });
    if (where === "host") {
      expect(app.sendMessageToParentFrame).toHaveBeenCalledWith(
        expect.objectContaining({
          fn: "evalFunction",
          value: " go(resp);",
          resp: expect.objectContaining({ resid: "R-1" }),
        }),
      );
      expect(run).not.toHaveBeenCalled();
    } else {
      expect(run).toHaveBeenCalledWith("go(resp);", {
        resp: expect.objectContaining({ resid: "R-1", isUser: 1 }),
      });
      expect(app.sendMessageToParentFrame).not.toHaveBeenCalled();
    }
  });

  it.each<[string, boolean, Record<string, unknown>, unknown, unknown]>([
    [
      "an operator with notices",
      true,
      { operator_notices: { activity: [{ description: "op-a" }], resource: [{ description: "op-r" }] } },
      "op-a",
      "op-r",
    ],
    ["an operator without notices", true, { notice: "n" }, "desc", "n"],
    [
      "a patient, even with operator notices",
      false,
      { operator_notices: { activity: [{ description: "op-a" }] } },
      "desc",
      "",
    ],
  ])("%s", (_name, admin, record, activityNotice, resourceNotice) => {
    const resp = buildCallbackRecord(callbackApp({}, admin), { description: "desc", ...record });
    expect([resp.isUser, resp.activityNotice, resp.resourceNotice]).toEqual([
      admin ? 0 : 1,
      activityNotice,
      resourceNotice,
    ]);
  });

  it("the analytics script runs after one sending event per event_callback, and reports what it sent", async () => {
    const script = "a({event_callback:1});b({event_callback:2});c({event_callback:3});";
    const app = callbackApp({
      kuvAddReservationGoogleAnalyticsCallback: script,
      kuvAnalytics: { googleAnalytics: { id: "G-1" } },
    });
    const run = vi.fn();
    addReservationCallback(app, { resid: "R-2" }, { run, defer: now });
    await vi.waitFor(() => expect(run).toHaveBeenCalled());
    const bodies = app.ajaxRest.mock.calls.map(
      ([options]) => (options as { ajax: { data: Record<string, unknown> } }).ajax.data,
    );
    expect(bodies).toEqual(
      Array.from({ length: 3 }, () => ({
        eventType: 10,
        application: 3,
        resid: "R-2",
        extra_info: '{"streamId":"","inclusionType":"standalone"}',
      })),
    );
    const [, inputs, received] = run.mock.calls[0];
    expect(inputs).toEqual({
      resp: expect.objectContaining({ resid: "R-2" }),
      tmpInclusionType: "standalone",
    });
    received("stream-9");
    expect(app.ajaxRest.mock.calls.at(-1)?.[0].ajax.data).toMatchObject({
      eventType: 11,
      extra_info: '{"streamId":"stream-9","inclusionType":"standalone"}',
    });
  });

  it("without an analytics id the analytics script neither runs nor posts", async () => {
    const app = callbackApp({
      kuvAddReservationGoogleAnalyticsCallback: "x({event_callback:1});",
      kuvAnalytics: {},
    });
    const run = vi.fn();
    addReservationCallback(app, { resid: "R-3" }, { run, defer: now });
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });
});
