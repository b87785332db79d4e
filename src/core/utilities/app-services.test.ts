/*
 * Checks the network dialog, the crash reporter and the app events against a fake platform that
 * records what it is asked to do. Each test gets its own platform and fake timers, so a dialog put
 * off with a zero timeout opens only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import {
  disconnectAlertInformation,
  sendAppEvents,
  sentryAddBreadcrumb,
  sentryCaptureMessage,
} from "./app-services";

let platform: StandInPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe("network dialog", () => {
  it("shows the offline notice after the current event", async () => {
    disconnectAlertInformation({});
    // The dialog waits in a timeout, so nothing is open until the clock is advanced, even by 0.
    expect(platform.dialogs.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.dialogs.open[0].options).toEqual({
      message: "User Offline Message",
      title: "User Offline Title",
      buttons: ["OK"],
    });
  });

  it("asks to retry when the network is back and runs the callback on Retry only", async () => {
    const retry = vi.fn();
    disconnectAlertInformation({}, retry);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.dialogs.open[0].options).toEqual({
      message: "User Back Online Message",
      title: "User Back Online Title",
      buttons: ["Cancel", "Retry"],
    });
    platform.dialogs.press("Retry");
    // Pressing resolves the dialog's promise, and the callback then waits in a further zero
    // timeout. The async advance lets both the promise and the timer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(retry).toHaveBeenCalledOnce();
    disconnectAlertInformation({}, retry);
    await vi.advanceTimersByTimeAsync(0);
    platform.dialogs.press("Cancel");
    await vi.advanceTimersByTimeAsync(0);
    // The count is still the one from the first round: only button 2, "Retry", schedules the
    // callback.
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe("crash reporter", () => {
  it("reports messages except the maps notices, and only when it is loaded", () => {
    sentryCaptureMessage({}, "payment failed");
    // Dropped because the message contains the maps marker; the marker is searched for anywhere in
    // the text.
    sentryCaptureMessage({}, "KUV_INFO_GOOGLEMAP: no key");
    sentryAddBreadcrumb({}, { category: "nav" });
    // The loaded state is asked for on each call, so switching it off midway affects the very next
    // message.
    platform.crashReporter.loaded = false;
    sentryCaptureMessage({}, "not loaded");
    expect(platform.crashReporter.log.calls).toEqual([
      { name: "captureMessage", args: ["payment failed"] },
      { name: "addBreadcrumb", args: [{ category: "nav" }] },
    ]);
  });
});

describe("app events", () => {
  it("posts the event without the response check or the overlay, and swallows a failure", async () => {
    const ajaxRest = vi.fn().mockRejectedValue("offline");
    // The result is undefined and not a promise, so a caller cannot wait for the request or see it
    // fail.
    expect(sendAppEvents({ ajaxRest }, { type: 1 })).toBeUndefined();
    expect(ajaxRest).toHaveBeenCalledWith({
      searchPath: "appevents",
      ajax: { options: { method: "POST" }, data: { type: 1 } },
      bypassCheckResponse: true,
      loading: { enabled: false },
    });
    // Gives the rejection time to reach its handler; left unhandled, it would make the test run
    // fail.
    await vi.advanceTimersByTimeAsync(0);
  });
});
