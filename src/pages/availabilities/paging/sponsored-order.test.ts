import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import { toggleSponsoredResources } from "./sponsored-order";
import type { OpenRecord } from "../../../data/answer-shape";


describe("sponsored order", () => {
  it.each<[string, OpenRecord[], number, number]>([
    [
      "answers with scores: the switch turns the order off",
      [{ resource_score: 5 }],
      C.SPONSORED_RESOURCES_ON,
      C.SPONSORED_RESOURCES_OFF,
    ],
    [
      "answers without scores: the no-score state, where the switch does nothing",
      [{}],
      C.SPONSORED_RESOURCES_NO_SCORE,
      C.SPONSORED_RESOURCES_NO_SCORE,
    ],
  ])("%s", async (_name, extra, afterSearch, afterToggle) => {
    const app = fakeAvaApp({ showAvailabilitiesByDoctorsWithPriority: { operators: 1 } }, { admin: true });
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    app.ajaxRest.mockResolvedValue(
      okAnswer(extra.map((fields) => slot({ day: 8, time: "09:00", ...fields }))),
    );
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().sponsoredResources).toEqual({ visible: true, enabled: afterSearch });
    store.dispatch(toggleSponsoredResources(app));
    expect(store.getState().sponsoredResources.enabled).toBe(afterToggle);
  });

  it("an operator on a phone never gets the switch", async () => {
    const app = fakeAvaApp(
      { showAvailabilitiesByDoctorsWithPriority: { operators: 1 } },
      { admin: true, mobile: true },
    );
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    app.ajaxRest.mockResolvedValue(okAnswer([slot({ day: 8, time: "09:00", resource_score: 3 })]));
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().sponsoredResources.visible).toBe(false);
  });
});
