import { describe, expect, it } from "vitest";
import { analyticsParams, retryAfterLockError, selectAvailability } from "./slot-selection";
import { createAvailabilitiesStore } from "./store/create-store";
import { fakeAvaApp, okAnswer, slot } from "./test-support";
import { valueAt } from "../../core/framework/object-utils";

const CHOSEN = slot({
  day: 7,
  time: "09:00",
  typologyTitle: "Eyes",
  activityTitle: "Exam",
  areaTitle: "Centre",
});

function setup(settings: Record<string, unknown>, loggedIn = true) {
  const app = fakeAvaApp(settings);
  app.isLoggedIn = () => loggedIn;
  const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
  store.dispatch({ type: "SET_AVAILABILITIES_RAW_RESP", resp: [okAnswer([CHOSEN])] });
  return { app, store };
}

describe("choosing a slot", () => {
  it.each<[string, unknown, boolean, string]>([
    ["held: the summary opens", { result: "OK" }, true, "summary"],
    ["refused: the locked dialog", { result: "ERROR", exception: "DRAVELIN_SLOT_LOCKED" }, true, "dialog"],
    ["failed: the locked dialog", new Error("offline"), true, "dialog"],
    ["nobody logged in: the login page, no lock", null, false, "login"],
  ])("with slot locking, %s", async (_name, answer, loggedIn, outcome) => {
    const { app, store } = setup({ enableSlotLocking: 1 }, loggedIn);
    if (answer instanceof Error) app.ajaxRest.mockRejectedValue(answer);
    else app.ajaxRest.mockResolvedValue(answer);
    await store.dispatch(selectAvailability(app, String(CHOSEN.id)));
    expect(app.ajaxRest).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    if (loggedIn)
      expect(app.ajaxRest.mock.calls[0][0]).toMatchObject({
        searchPath: "availabilities/_lock",
        ajax: { data: [{ start_date: "07/01/2030", startTime: "09:00", endTime: "09:00", resourceid: "7" }] },
      });
    expect(app.trigger.mock.calls.some(([event]) => event === "availabilities:summary")).toBe(
      outcome === "summary",
    );
    expect(store.getState().lockRequestErrorDialog).toBe(outcome === "dialog");
    expect(app.changePage.mock.calls.length > 0).toBe(outcome === "login");
    expect(store.getState().loader).toBe(false);
  });

  it("without slot locking goes straight to the summary and reports the interest", async () => {
    const { app, store } = setup({});
    await store.dispatch(selectAvailability(app, String(CHOSEN.id)));
    expect(app.ajaxRest).not.toHaveBeenCalled();
    expect(app.trackEvent).toHaveBeenCalledWith(
      "InterestedAppointment",
      expect.objectContaining({ typology: "Eyes", activity: "Exam" }),
    );
    expect(app.trigger).toHaveBeenCalledWith("availabilities:summary", String(CHOSEN.id));
  });

  it("numbers the analytics parameters of several slots and leaves out empty ones", () => {
    expect(analyticsParams([{ activityTitle: "A", areaTitle: "" }, { activityTitle: "B" }])).toEqual({
      activity_0: "A",
      activity_1: "B",
    });
  });

  it("refreshes after a refused lock with fresh answers of the same search", async () => {
    const { app, store } = setup({ enableSlotLocking: 1 });
    store.dispatch({ type: "SET_LOCK_REQUEST_ERROR_DIALOG", val: true });
    const fresh = slot({ day: 8, time: "11:00", resourceid: "9" });
    app.ajaxRest.mockResolvedValue(okAnswer([fresh]));
    await store.dispatch(retryAfterLockError(app));
    expect(store.getState().lockRequestErrorDialog).toBe(false);
    expect(store.getState().availabilities.rawResponse[0].return?.results?.availabilities).toEqual([fresh]);
    expect(store.getState().slots.data.map((card) => valueAt(card, "resourceid"))).toEqual(["9"]);
  });
});
