import { describe, expect, it, vi } from "vitest";
import { extendPhrases } from "../../../core/phrases/i18n";
import { createAvailabilitiesStore } from "../store/create-store";
import {
  buildRescheduleBody,
  confirmRescheduling,
  movedReservation,
  navigationUserId,
  rescheduleMessage,
  rescheduleSides,
  setReschedulingNextReservation,
} from "./rescheduling";
import { selectAvailability } from "../slot-selection";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import type { AvaApp } from "../app-types";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;

const PREV = { resid: "R-1", start_date: "08/01/2030", startTime: "09:00", memberid: "1001" };
const NEXT = { start_date: "10/01/2030", end_date: "10/01/2030", startTime: "11:00", endTime: "11:30" };
const TIMES = { resid: "R-1", ...NEXT };

describe("the update body", () => {
  it.each<[string, Loose, Loose, Loose]>([
    ["an ordinary move", {}, {}, TIMES],
    [
      "a reserved reservation moves through reserved/ even to an ordinary slot",
      { reserved: 1 },
      {},
      { ...TIMES, reserved: 1 },
    ],
    ["a reserved slot without its legacy id", {}, { reserved: "1" }, { ...TIMES, reserved: 1 }],
    [
      "a reserved slot with its legacy id",
      {},
      { reserved: 1, reserved_legacyid: "L9" },
      { ...TIMES, reserved: 1, reserved_legacyid: "L9" },
    ],
    ["a legacy id without reserved is not sent", {}, { reserved_legacyid: "L9" }, TIMES],
    ["a legacy id of 0 is not sent", {}, { reserved: 1, reserved_legacyid: 0 }, { ...TIMES, reserved: 1 }],
    [
      "the provider session and auxiliary resources go as received",
      {},
      { provider_session_id: "P1", auxiliary_resources: [{ id: 3 }] },
      { ...TIMES, provider_session_id: "P1", auxiliary_resources: [{ id: 3 }] },
    ],
    ["an empty provider session is not sent", {}, { provider_session_id: "0" }, TIMES],
    [
      "the slot's doctor and place name it beside its times",
      { resourceid: "502", areaid: "2" },
      { resourceid: "501", areaid: "1" },
      { ...TIMES, resourceid: "501", areaid: "1" },
    ],
  ])("%s", (_name, prev, next, body) => {
    expect(buildRescheduleBody({ ...PREV, ...prev }, { ...NEXT, ...next })).toEqual(body);
  });

  it.each<[boolean, Loose, unknown]>([
    [true, { portal_memberid: "P7", memberid: "1001" }, "P7"],
    [true, { portal_memberid: "", memberid: "1001" }, "1001"],
    [false, { portal_memberid: "P7", memberid: "1001" }, "1001"],
    [true, {}, undefined],
  ])("portal instance %s, %j: the printable page opens for %j", (portal, prev, userid) => {
    const app = fakeAvaApp();
    (app.config as Loose).isPortalInstance = () => portal;
    expect(navigationUserId(app, prev)).toBe(userid);
  });

  it("the message names both times and both long dates, read in the instance's order", () => {
    extendPhrases({ "Reschedule Confirm Change": "{0}>{1} | {2}>{3}" });
    const app = fakeAvaApp({ dateFormat: "us", timeFormat: 24 });
    expect(
      rescheduleMessage(app, { ...PREV, start_date: "01/08/2030" }, { ...NEXT, start_date: "01/10/2030" }),
    ).toBe("9:00>11:00 | Tuesday, January 8, 2030>Thursday, January 10, 2030");
    expect(rescheduleMessage(app, PREV, {})).toBe("");
  });

  it("both sides name when, with whom and where; a doctor or place kept hidden stays so", () => {
    const app = fakeAvaApp({ timeFormat: 24 });
    const prev = {
      ...PREV,
      startTime: "11:00",
      resourceid: "502",
      resourceName: "Dr. Herrera",
      areaTitle: "Norte",
    };
    expect(
      rescheduleSides(app, prev, {
        ...NEXT,
        resourceid: "501",
        resourceName: "Dr. Vega",
        areaTitle: "Centro",
      }),
    ).toEqual([
      { when: "Tuesday 8 January 2030, 11:00", doctor: "Dr. Herrera", place: "Norte" },
      { when: "Thursday 10 January 2030, 11:00", doctor: "Dr. Vega", place: "Centro" },
    ]);
    const hidden = {
      ...NEXT,
      resourceName: "Dr. Vega",
      insurance_isHiddenResource: 1,
      areaTitle: "Centro",
      isHiddenArea: 1,
    };
    expect(rescheduleSides(app, prev, hidden)?.[1]).toMatchObject({ doctor: "", place: "" });
    expect(rescheduleSides(app, prev, {})).toBeNull();
  });
});

describe("the reservation the printable page opens on after a move", () => {
  const prev = {
    ...PREV,
    activityTitle: "Eye examination",
    is_reschedulable: 1,
    resourceid: "502",
    resourceName: "Dr. Herrera",
    name: "Dr. Herrera",
    areaid: "2",
    areaTitle: "Norte",
    latitude: "40.4",
  };
  const next = { ...NEXT, resourceid: "501", resourceName: "Dr. Vega", areaid: "1", areaTitle: "Centro" };
  const answer = { result: "OK", return: "R-1", msg: "Moved" };

  it.each<[string, Loose, Loose, Loose]>([
    [
      "another doctor elsewhere: the slot's doctor and place, none of the old place's facts",
      next,
      answer,
      {
        activityTitle: "Eye examination",
        is_reschedulable: 1,
        name: "Dr. Vega",
        areaTitle: "Centro",
        startTime: "11:00",
        latitude: undefined,
      },
    ],
    [
      "the same doctor and place another day: their facts stay",
      { ...NEXT, resourceid: "502", areaid: "2" },
      answer,
      { name: "Dr. Herrera", areaTitle: "Norte", latitude: "40.4", start_date: "10/01/2030" },
    ],
    [
      "the server's own record in the answer wins",
      next,
      {
        ...answer,
        additional_return: { reservations: { "R-1": { resid: "R-1", areaTitle: "Clínica Centro" } } },
      },
      { areaTitle: "Clínica Centro", name: "Dr. Vega" },
    ],
  ])("%s", (_name, slotOf, given, expected) => {
    const moved = movedReservation(prev, slotOf, buildRescheduleBody(prev, slotOf), given);
    expect(moved).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect(moved).not.toHaveProperty(key);
  });
});

function reschedulingSetup() {
  const app = fakeAvaApp() as ReturnType<typeof fakeAvaApp> & AvaApp;
  app.goToPrintReservation = vi.fn();
  (app as Loose).setLocalStorageDisposable = vi.fn();
  app.localStorage.set("rescheduleReservation", PREV);
  const store = createAvailabilitiesStore(app, { activityid: "12", reservationid: "R-1" }, false);
  store.dispatch(setReschedulingNextReservation(NEXT));
  return { app, store };
}

describe("confirming the move", () => {
  it.each<[string, Loose, Loose]>([
    [
      "OK: the keys of the printable page, the success alert on the new id",
      {
        result: "OK",
        return: "R-2",
        msg: "Moved",
        additional_return: { checkin: { on: 1 }, kuv_configurations: { k: 1 } },
      },
      {
        go: ["R-2", "1001", { type: "success", msg: "Moved" }],
        rescheduleReservation: undefined,
        last: {
          ...PREV,
          ...TIMES,
          result: "OK",
          return: "R-2",
          msg: "Moved",
          additional_return: { checkin: { on: 1 }, kuv_configurations: { k: 1 } },
        },
        checkin: { on: 1 },
      },
    ],
    [
      "not reschedulable: the last modified record goes",
      { result: "ERROR", exception: "DRAVELIN_RESERVATION_NOT_RESCHEDULABLE", msg: "No" },
      {
        go: ["R-1", "1001", { type: "danger", msg: "No" }],
        rescheduleReservation: PREV,
        last: undefined,
        checkin: undefined,
      },
    ],
    [
      "another refusal: the previous reservation is kept as the last modified",
      { result: "ERROR", exception: "X", msg: "Busy" },
      {
        go: ["R-1", "1001", { type: "danger", msg: "Busy" }],
        rescheduleReservation: PREV,
        last: PREV,
        checkin: undefined,
      },
    ],
  ])("%s", async (_name, answer, expected) => {
    const { app, store } = reschedulingSetup();
    app.localStorage.set("last_reservation_modified", { stale: true });
    const update = vi.fn().mockResolvedValue(answer);
    await store.dispatch(confirmRescheduling(app, update));
    expect(update).toHaveBeenCalledWith(app, TIMES, "R-1");
    expect(app.goToPrintReservation).toHaveBeenCalledWith(...expected.go);
    expect(app.localStorage.get("rescheduleReservation")).toEqual(expected.rescheduleReservation);
    expect(app.localStorage.get("last_reservation_modified")).toEqual(expected.last);
    expect(app.localStorage.get("last_reservation_modified_checkin_configs")).toEqual(expected.checkin);
    expect(store.getState().rescheduling).toMatchObject({ loading: false, confirmDialog: false });
  });

  it("a request that fails ends on the previous reservation with the failure phrase", async () => {
    const { app, store } = reschedulingSetup();
    await store.dispatch(confirmRescheduling(app, vi.fn().mockRejectedValue(new Error("offline"))));
    expect(app.goToPrintReservation).toHaveBeenCalledWith("R-1", "1001", {
      type: "danger",
      msg: "Kuv Reschedule Failed Alert",
    });
    expect(app.localStorage.get("last_reservation_modified")).toEqual(PREV);
    expect((app as Loose).setLocalStorageDisposable).toHaveBeenCalledWith("last_reservation_modified");
  });

  it("choosing a slot of the second area hands it over and opens the dialog, without locking", async () => {
    const { app, store } = reschedulingSetup();
    const wanted = slot({ day: 10, time: "11:00", areaid: "2" });
    store.dispatch({
      type: "SET_AVAILABILITIES_RAW_RESP",
      resp: [okAnswer([slot({ day: 9, time: "09:00" })]), okAnswer([wanted])],
    });
    await store.dispatch(selectAvailability(app, String(wanted.id)));
    expect(store.getState().rescheduling).toMatchObject({ nextReservation: wanted, confirmDialog: true });
    expect(app.ajaxRest).not.toHaveBeenCalled();
    expect(app.trigger).not.toHaveBeenCalledWith("availabilities:summary", expect.anything());
  });
});
