/*
 * Drives the coupon thunks through a small in-memory store and a scripted server answer. A check
 * sends the first slot's data, then either merges the answer into that slot or sets the coupon
 * error; a deletion puts back the record saved before the merge. The cases read the store after
 * each dispatch, so a check has to be awaited before its result is looked at.
 */
import { describe, expect, it } from "vitest";
import { checkCoupon, deleteCoupon } from "./coupons";
import type { BookingApp } from "./booking-app";
import { thunkDispatch, type RestOptions, type TestAction } from "./test-support";

type Fields = Record<string, unknown>;

/**
 * An Error as the answer makes the request reject, and a record is returned as the server's reply.
 * The reducer knows just the actions these thunks dispatch.
 */
function harness(answer: Fields | Error) {
  let state: { selectedAvailabilities: Fields[]; previousAvailability: unknown; bookingData: Fields; coupon: Fields } = {
    selectedAvailabilities: [{ client_availabilityid: "10101", activityPrice: "60.00", startTime: "9:00", endTime: "9:20", payment_required: 1 }],
    previousAvailability: null,
    bookingData: { userid: "1001" },
    coupon: {},
  };
  const sent: unknown[] = [];
  const reduce = (action: TestAction) => {
    if (action.type === "SET_PREVIOUS_AVAILABILITY") state = { ...state, previousAvailability: action.state };
    if (action.type === "SET_SELECTED_AVAILABILITY") state = { ...state, selectedAvailabilities: action.availabilities as Fields[] };
    // The data is merged into all slots without looking at the id, which is enough because the
    // store holds a single slot.
    if (action.type === "UPDATE_AVAILABILITY")
      state = { ...state, selectedAvailabilities: state.selectedAvailabilities.map((s) => ({ ...s, ...(action.state as { data: Fields }).data })) };
    if (action.type === "SET_COUPON_ERROR") state = { ...state, coupon: { ...state.coupon, error: action.state } };
    if (action.type === "SET_COUPON_IS_LOADING") state = { ...state, coupon: { ...state.coupon, isLoading: action.state } };
  };
  const dispatch = thunkDispatch(() => state, reduce);
  const app = {
    ajaxRest: async (options: RestOptions) => {
      // The body is recorded before the answer is thrown, so a failed request leaves its trace
      // too.
      sent.push(options.ajax.data);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as BookingApp;
  // The state is a getter because the reducer replaces the object on each action; a plain property
  // would keep showing the initial one.
  return { dispatch, app, sent, get state() { return state; } };
}

describe("coupons", () => {
  it("an accepted coupon merges its prices but not its payment rule; deleting it restores the slot as it was", async () => {
    const h = harness({ result: "OK", return: { couponid: "DEMO10", discounted_label: "Demo", online_activityPrice: "54.00", payment_required: 2 } });
    // Copied before the check, so the deletion can be compared with the untouched record.
    const before = { ...h.state.selectedAvailabilities[0] };
    await h.dispatch(checkCoupon(h.app, "DEMO10"));
    // Times travel as minutes of the day: "9:00" gives 9 * 60 = 540 and "9:20" gives 560.
    expect(h.sent[0]).toMatchObject({ code: "DEMO10", startTime: 540, endTime: 560, userid: "1001", activity_price: "60.00" });
    // The answer says payment_required 2, but that field is taken out before the merge, so the
    // slot keeps its own 1.
    expect(h.state.selectedAvailabilities[0]).toMatchObject({ couponid: "DEMO10", online_activityPrice: "54.00", payment_required: 1 });
    h.dispatch(deleteCoupon());
    // The exact comparison shows that online_activityPrice is gone, not just overwritten; the one
    // difference left is the empty couponid.
    expect(h.state.selectedAvailabilities[0]).toEqual({ ...before, couponid: "" });
    expect(h.state.previousAvailability).toBeNull();
  });

  it.each([
    ["a refusal", { result: "ERROR", exception: "DRAVELIN_COUPON_NOT_VALID" }],
    ["no answer", new Error("offline")],
  ])("%s marks the coupon as not applied and ends the busy state", async (_name, answer) => {
    const h = harness(answer);
    await h.dispatch(checkCoupon(h.app, "NOPE"));
    expect(h.state.coupon).toEqual({ error: true, isLoading: false });
    expect(h.state.selectedAvailabilities[0].couponid).toBeUndefined();
  });
});
