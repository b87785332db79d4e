// Coupons concern the first chosen slot: an accepted coupon merges its prices into the slot, and
// removing it puts back the slot record exactly as it was before.
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp, Dispatch, GetState } from "./booking-app";
import type { BookingData } from "./booking-data";
import * as A from "../store/actions";

const minutesOf = (time: unknown): number | "" => {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ""));
  return match ? Number(match[1]) * 60 + Number(match[2]) : "";
};

let latestCheck = 0;

export function validateCouponRest(app: BookingApp, body: OpenRecord): Promise<OpenRecord> {
  return app
    .ajaxRest({ searchPath: "coupons/_validate", loading: { enabled: false }, ajax: { options: { method: "POST" }, data: body } })
    .then((answer) => (answer && typeof answer === "object" ? (answer as OpenRecord) : {}));
}

export const checkCoupon =
  (app: BookingApp, code: string) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const mine = ++latestCheck;
    const state = getState();
    const slot = state.selectedAvailabilities[0];
    if (!slot) return;
    dispatch(A.setCouponIsLoading({ state: true }));
    try {
      const answer = await validateCouponRest(app, {
        code,
        start_date: slot.start_date_timestamp,
        startTime: minutesOf(slot.startTime),
        endTime: minutesOf(slot.endTime),
        resourceid: slot.resourceid,
        activityid: slot.activityid,
        userid: (state.bookingData as BookingData).userid,
        activity_price: slot.activityPrice,
      });
      if (mine !== latestCheck) return;
      if (answer.result === "OK" && answer.return && typeof answer.return === "object") {
        const current = getState().selectedAvailabilities[0];
        // A second coupon replaces the first: the record before any coupon is the one kept.
        if (!getState().previousAvailability) dispatch(A.setPreviousAvailability({ state: { ...current } }));
        const { payment_required: _kept, ...data } = answer.return as OpenRecord;
        dispatch(A.updateAvailability({ state: { id: current.client_availabilityid, data } }));
      } else dispatch(A.setCouponError({ state: true }));
    } catch {
      // No answer: the field is usable again and says the coupon was not applied.
      if (mine === latestCheck) dispatch(A.setCouponError({ state: true }));
    } finally {
      if (mine === latestCheck) dispatch(A.setCouponIsLoading({ state: false }));
    }
  };

export const deleteCoupon =
  () =>
  (dispatch: Dispatch, getState: GetState): void => {
    const state = getState();
    const previous = state.previousAvailability;
    const first = state.selectedAvailabilities[0];
    if (!first || !previous) return;
    // The whole record comes back: fields the coupon added are gone, not merged over.
    const restored = { ...previous, couponid: "" };
    dispatch(
      A.setSelectedAvailability({
        availabilities: state.selectedAvailabilities.map((slot, index) => (index === 0 ? restored : slot)),
      }),
    );
    dispatch(A.setPreviousAvailability({ state: null }));
  };
