import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { getCurrentSearchParams } from "../result-views";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import { setUserId } from "./summary-sections";

describe("choosing the patient of a booking", () => {
  it.each([
    ["a relative", "1004", "userid=1004"],
    ["nobody", "", "userid="],
  ])(
    "with %s, the search carries them and the route follows, keeping its summary tail",
    async (_, userid, written) => {
      const app = fakeAvaApp();
      app.getCurrentRoute = () => "availabilities/query/activityid%3D12/summary/S-1";
      app.AvailabilitiesApp.searchObject!.resetAndLoad({ activityid: "12" }, {});
      const store = createAvailabilitiesStore(app, { activityid: "12", start_date: "07/01/2030" }, false);
      app.ajaxRest.mockResolvedValue(okAnswer([slot({ day: 8, time: "09:00" })]));
      await store.dispatch(fetchAvailabilities(app));
      store.dispatch(setUserId(userid, app) as never);
      expect(getCurrentSearchParams(store.getState() as never).userid).toBe(userid);
      const [route, options, noScroll] = app.navigate.mock.calls.at(-1)!;
      expect(decodeURIComponent(String(route))).toContain(written);
      expect(String(route)).toMatch(/\/summary\/S-1$/);
      expect([options, noScroll]).toEqual([{ trigger: false }, true]);
    },
  );
});
