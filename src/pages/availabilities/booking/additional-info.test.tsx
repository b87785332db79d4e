import { screen } from "@testing-library/react";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { AvaAppContext } from "../results/use-ava";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp } from "../test-support";
import { AdditionalInformation } from "./additional-info";
import { CUSTOM_FIELD_TYPE_SURVEY, makeBookingField } from "./booking-field";
import { validateBookingFields } from "./validate-booking-data";
import type { BookingData } from "./booking-data";

describe("the additional information of a slot", () => {
  it("shows a compulsory survey under the activity's heading, and says so when it is left undone", () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "101" }, false);
    const survey = { ...makeBookingField(true, false, "", CUSTOM_FIELD_TYPE_SURVEY, { surveyid: "S-9" }), id: "field-survey" };
    const bookingData = { userid: "1001", customFields: { "10101": { custom_9: survey } } };
    const { marks, valid } = validateBookingFields(bookingData as unknown as BookingData, []);
    expect(valid).toBe(false);
    store.dispatch({ type: "SET_BOOKING_DATA", bookingData });
    for (const mark of marks) store.dispatch(mark as never);
    store.dispatch({
      type: "SET_SELECTED_AVAILABILITY",
      availabilities: [{ client_availabilityid: "10101", activityid: "101", activityTitle: "Eye examination" }],
    });
    renderKit(
      <AvaAppContext.Provider value={app}>
        <Provider store={store as never}>
          <AdditionalInformation />
        </Provider>
      </AvaAppContext.Provider>,
    );
    expect(screen.getByRole("heading", { name: "Additional Info Eye examination" })).toBeTruthy();
    const block = document.getElementById("field-survey");
    expect(block).not.toBeNull();
    expect(block!.textContent).toContain("custom_9");
    expect(block!.textContent).toContain("KUV Summary Field Required");
  });
});
