import { describe, expect, it } from "vitest";
import { searchAvailabilitiesRest, syntheticSlotId } from "./availabilities-api";
import { fakeAvaApp, okAnswer } from "./test-support";
import { slotsOfAnswer } from "../../data/slot-answer";

describe("the availability request", () => {
  it("gives slots without id the start on this device's clock followed by activity, doctor and area", async () => {
    const app = fakeAvaApp();
    const bare = {
      start_date: "03/05/2024",
      startTime: "09:30",
      activityid: "12",
      resourceid: "7",
      areaid: "3",
    };
    app.ajaxRest.mockResolvedValue(okAnswer([{ ...bare }, { ...bare }, { ...bare, id: "kept" }]));
    const answer = await searchAvailabilitiesRest(app, {
      requestId: "3",
      querystring: {},
      ajax: { options: { method: "POST" } },
    });
    const ids = slotsOfAnswer(answer).map((s) => s.id);
    const seconds = Math.floor(new Date(2024, 4, 3, 9, 30).getTime() / 1000);
    expect(ids).toEqual([`${seconds}1273`, `${seconds}1273`, "kept"]);
    expect(syntheticSlotId("eu", bare)).toBe(`${seconds}1273`);
    expect(answer.requestId).toBe("3");
    expect(app.ajaxRest.mock.calls[0][0]).toMatchObject({
      searchPath: "availabilities",
      ajax: { options: { method: "GET" } },
    });
  });

  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ["an operator allowed to see reserved slots", { reserved_enable: 1 }, true, 1],
    ["an operator without the permission", { reserved_enable: 1 }, false, undefined],
    ["an instance without reserved slots", { reserved_enable: 0 }, true, undefined],
  ])("return_reserved for %s", async (_name, settings, allowed, flag) => {
    const app = fakeAvaApp(settings, { admin: true });
    app.getLoggedUserDataField = (field: string) =>
      field === "is_allowed_to_see_reserved_slots" && allowed ? 1 : undefined;
    app.ajaxRest.mockResolvedValue(okAnswer([]));
    await searchAvailabilitiesRest(app, { requestId: "1", querystring: { activityid: "1" } });
    expect(app.ajaxRest.mock.calls[0][0].querystring.return_reserved).toBe(flag);
  });

  it("passes an error answer on with an empty slot list; only a failed transport rejects", async () => {
    const app = fakeAvaApp();
    app.ajaxRest.mockResolvedValueOnce({ result: "ERROR", exception: "X", msg: "down" });
    const answer = await searchAvailabilitiesRest(app, { requestId: "1", querystring: {} });
    expect(answer).toMatchObject({
      result: "ERROR",
      msg: "down",
      requestId: "1",
      return: { results: { availabilities: [] } },
    });
    app.ajaxRest.mockRejectedValueOnce(new Error("offline"));
    await expect(searchAvailabilitiesRest(app, { requestId: "1", querystring: {} })).rejects.toThrow(
      "offline",
    );
  });
});
