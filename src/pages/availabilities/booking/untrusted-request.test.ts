/*
 * Runs the mail request against a plain state object and a mocked `ajaxRest`. `harness` builds a
 * fresh state, a dispatch that logs the loader's values and an app whose request answers or fails
 * as told. The list builder is tested directly, while the other tests dispatch `sendBookRequest`
 * and then compare the request, the loader log and the calls made on the app.
 */
import { describe, expect, it, vi } from "vitest";
import { makeBookingField } from "./booking-field";
import type { BookingApp } from "./booking-app";
import { thunkDispatch } from "./test-support";
import { buildUntrustedRequestList, sendBookRequest } from "./untrusted-request";

type Fields = Record<string, unknown>;

/**
 * The second slot lacks most of the copied keys and has no note by default, so it shows that
 * missing keys are skipped and the note falls back to an empty string. The id and the price are
 * not copied and must stay out of the list.
 */
const slots = [
  {
    client_availabilityid: "10101",
    activityTitle: "Check-up",
    areaTitle: "Centre",
    startTime: "09:00",
    activityPrice: "60",
  },
  { client_availabilityid: "10102", activityTitle: "X-ray", resourceName: "Dr. Seven" },
];

function harness(answer: Fields | Error, notes: Record<string, string> | null = { "10101": "Mornings" }) {
  const loaders: boolean[] = [];
  const state = {
    selectedAvailabilities: slots,
    bookingData: {
      userid: "1001",
      ...(notes
        ? {
            summary: Object.fromEntries(
              Object.entries(notes).map(([k, v]) => [k, makeBookingField(false, false, v)]),
            ),
          }
        : {}),
    },
  };
  const dispatch = thunkDispatch(
    () => state,
    (action) => action.type === "SET_LOADER" && loaders.push(action.val as boolean),
  );
  // Throwing inside an async function gives a rejected promise, which `sendBookRequest` catches
  // and treats like a refusal.
  const ajaxRest = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const app = { ajaxRest, changePage: vi.fn(), execute: vi.fn() } as unknown as BookingApp & Fields;
  return { app, dispatch, loaders, ajaxRest };
}

describe("the untrusted booking request", () => {
  it("copies only the slot's own appointment keys, with the note or an empty one", () => {
    expect(buildUntrustedRequestList(slots, undefined)).toEqual([
      { activityTitle: "Check-up", areaTitle: "Centre", startTime: "09:00", summary: "" },
      { activityTitle: "X-ray", resourceName: "Dr. Seven", summary: "" },
    ]);
  });

  it("sends the activity's title under the server's name and leaves for the search on success", async () => {
    const { app, dispatch, loaders, ajaxRest } = harness({ result: "OK" });
    await dispatch(sendBookRequest(app));
    // The builder's `activityTitle` has become `activity_web_title` by the time the request goes
    // out.
    expect((ajaxRest.mock.calls[0] as unknown as [Fields])[0]).toMatchObject({
      searchPath: "users/_untrustablemail",
      ajax: {
        data: [
          { activity_web_title: "Check-up", areaTitle: "Centre", startTime: "09:00", summary: "Mornings" },
          { activity_web_title: "X-ray", resourceName: "Dr. Seven", summary: "" },
        ],
      },
    });
    expect(app.changePage).toHaveBeenCalledWith("search", null, null, null, {
      type: "success",
      msg: "Untrustable Request Success",
    });
    // The success path returns before the loader's false.
    expect(loaders).toEqual([true]);
  });

  it.each<[string, Fields | Error]>([
    ["a refusal", { result: "ERROR" }],
    ["no answer", new Error("offline")],
  ])("%s ends the loader with the failure alert, and a second press sends again", async (_name, answer) => {
    const { app, dispatch, loaders, ajaxRest } = harness(answer);
    await dispatch(sendBookRequest(app));
    await dispatch(sendBookRequest(app));
    // One true and false pair for each press: a failure leaves nothing behind that blocks the next
    // attempt.
    expect(loaders).toEqual([true, false, true, false]);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "Untrustable Request Failure",
    });
    expect(app.changePage).not.toHaveBeenCalled();
    expect(ajaxRest).toHaveBeenCalledTimes(2);
  });
});
