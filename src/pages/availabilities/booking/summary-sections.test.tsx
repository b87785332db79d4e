/*
 * Drives three sections of the summary against a real store and reads the outcome from the booking
 * data. Where validity matters, the same data then goes through validateBookingFields, so what a
 * section lets in and what validation accepts are tested together.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { AvaAppContext } from "../results/use-ava";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp } from "../test-support";
import { makeBookingField } from "./booking-field";
import { validateBookingFields } from "./validate-booking-data";
import { InsuranceCardSection, PrescriptionFieldsBlock, WaitingListCheckbox } from "./summary-sections";
import type { BookingData } from "./booking-data";

/**
 * The slot and the booking data are set before drawing, because the sections return null without
 * their field.
 */
function mount(
  ui: React.ReactElement,
  bookingData: Record<string, unknown>,
  slot: Record<string, unknown> = {},
  admin = false,
) {
  const app = fakeAvaApp({}, { admin });
  const store = createAvailabilitiesStore(app, { activityid: "101" }, false);
  store.dispatch({ type: "SET_BOOKING_DATA", bookingData: { userid: "1001", ...bookingData } });
  store.dispatch({
    type: "SET_SELECTED_AVAILABILITY",
    availabilities: [{ client_availabilityid: "10101", ...slot }],
  });
  render(
    <AvaAppContext.Provider value={app}>
      <Provider store={store as never}>{ui}</Provider>
    </AvaAppContext.Provider>,
  );
  // data is a function so that each call reads the store as it is then, after the typing.
  return { store, data: () => store.getState().bookingData as BookingData };
}

describe("the summary's rule sections", () => {
  // In the first row the letters drop out and seven digits are left, one short of 8, so validation
  // fails. In the second the ninth digit is not taken and the length fits. In the third, 0 means
  // no length rule, so two digits pass.
  it.each<[unknown, string, string, boolean]>([
    [8, "12ab34567", "1234567", false],
    [8, "123456789", "12345678", true],
    [0, "42", "42", true],
  ])("card digits %j: typing %j keeps %j, valid %s", async (digits, typed, kept, valid) => {
    // The length rule is put on the field only for a positive count; with 0 the card is merely
    // required.
    const card =
      Number(digits) > 0
        ? makeBookingField(true, false, "", "", "", "length", "=", Number(digits))
        : makeBookingField(true, false, "");
    const { data } = mount(
      <InsuranceCardSection />,
      { insurance_card_number: card },
      { insurance_card_auth_digit_number: digits },
    );
    await userEvent.type(screen.getByRole("textbox"), typed);
    expect(data().insurance_card_number?.data).toBe(kept);
    expect(validateBookingFields(data(), []).valid).toBe(valid);
  });

  // Nineteen letters are typed and the input stops at the sixteenth, P. The code is not required,
  // so the untouched priority is the only field marked.
  it("a prescription code stops at 16 characters; a compulsory priority left at none fails", async () => {
    const { data } = mount(<PrescriptionFieldsBlock />, {
      prescription_code: makeBookingField(false, false, ""),
      prescription_priority: makeBookingField(true, false, ""),
    });
    await userEvent.type(screen.getByRole("textbox"), "ABCDEFGHIJKLMNOPQRS");
    expect(data().prescription_code?.data).toBe("ABCDEFGHIJKLMNOP");
    expect(validateBookingFields(data(), []).marks).toEqual([
      { type: "SET_ERROR", state: "prescription_priority" },
    ]);
  });

  // The field is present and required, so only the operator's login can explain its absence.
  it("an operator gets no prescription block at all", () => {
    mount(<PrescriptionFieldsBlock />, { prescription_code: makeBookingField(true, false, "") }, {}, true);
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // Nothing is clicked: the section's own effect must turn the slot's default into stored data.
  it("a waiting list ticked by default reaches the booking data untouched", () => {
    const { data } = mount(
      <WaitingListCheckbox />,
      { waiting_list: makeBookingField(false, false, "") },
      { kuvClientsWaitingListDefaultValue: 1 },
    );
    expect(screen.getByRole("checkbox")).toBeChecked();
    expect(data().waiting_list?.data).toBe(true);
  });
});
