// The untrusted page's one action: the chosen appointments and their notes go to the provider as a
// booking request by mail. Nothing is booked.
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { setLoader } from "../result-views";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp, Dispatch, GetState } from "./booking-app";
import type { BookingData } from "./booking-data";
import { sendUntrustedBookingRequest } from "./users-api";

/** What decides whether the patient may book or only send a request. */
export interface TrustContext {
  isAdminLoggedIn: boolean;
  isUserTrusted: boolean | undefined;
  /** The instance setting `allowBooking`. */
  allowBooking: unknown;
}

/** The request page shows for a distrusted patient on instances that book that way. */
export function isUntrustedRequest(ctx: TrustContext, first: OpenRecord | undefined, isMultiple: boolean): boolean {
  return (
    !ctx.isAdminLoggedIn &&
    ctx.isUserTrusted === false &&
    readInteger(ctx.allowBooking) === 1 &&
    (isMultiple || readInteger(first?.payment_required) === 0 || empty(first?.activityPrice))
  );
}

const COPIED = [
  "activityTitle",
  "typologyTitle",
  "insuranceTitle",
  "areaTitle",
  "resourceName",
  "start_date",
  "startTime",
  "end_date",
  "endTime",
] as const;

export function buildUntrustedRequestList(slots: OpenRecord[], data: BookingData | undefined): OpenRecord[] {
  return slots.map((slot) => {
    const entry: OpenRecord = {};
    for (const key of COPIED) if (Object.hasOwn(slot, key)) entry[key] = slot[key];
    entry.summary = data?.summary?.[String(slot.client_availabilityid)]?.data ?? "";
    return entry;
  });
}

export const sendBookRequest =
  (app: BookingApp) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    dispatch(setLoader(true));
    const state = getState();
    const list = buildUntrustedRequestList(state.selectedAvailabilities, state.bookingData as BookingData);
    let result: unknown;
    try {
      result = (await sendUntrustedBookingRequest(app, list)).result;
    } catch {
      result = undefined;
    }
    if (result === "OK") {
      // The loader stays on while the page changes.
      app.changePage("search", null, null, null, { type: "success", msg: t("Untrustable Request Success") });
      return;
    }
    dispatch(setLoader(false));
    app.execute("KUV:alert", { type: "danger", msg: t("Untrustable Request Failure") });
  };
