/*
 * Checks that writing in one field of the summary redraws only the sections that show it. Two
 * child components are replaced by counters, the real page is mounted over a real store, and each
 * case compares the counts before and after typing.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { setLoader } from "../result-views";
import { describe, expect, it, vi } from "vitest";
import { AvaAppContext } from "../results/use-ava";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp } from "../test-support";
import { makeBookingField } from "./booking-field";

// Stand-ins without selectors of their own: each draws exactly when the section around it is drawn.
const draws = vi.hoisted(() => ({ page: 0, additional: 0 }));
// The rest of the module stays real, because the page also takes currency from it.
vi.mock("./appointment-info", async (original) => ({
  ...(await original<object>()),
  // BookingSummaryPage draws this directly, so its count rises whenever the page itself is drawn.
  AppointmentInfo: () => {
    draws.page += 1;
    return null;
  },
}));
vi.mock("./summary-sections", async (original) => ({
  ...(await original<object>()),
  PrescriptionFieldsBlock: () => {
    draws.additional += 1;
    return null;
  },
}));

const { SummaryPageSwitch } = await import("./summary-page");

function mountSummary() {
  const app = fakeAvaApp();
  const store = createAvailabilitiesStore(app, { activityid: "101" }, false);
  // The note's key must equal the client_availabilityid of the slot below, since that is how a
  // note is matched to its slot.
  store.dispatch({
    type: "SET_BOOKING_DATA",
    bookingData: {
      userid: "1001",
      communication_email: makeBookingField(false, false, ""),
      summary: { "10101": makeBookingField(false, false, "") },
    },
  });
  store.dispatch({
    type: "SET_SELECTED_AVAILABILITY",
    availabilities: [{ client_availabilityid: "10101", activityid: "101", activityTitle: "Eye examination" }],
  });
  // With the loader on, the switch would draw the carousel and there would be no field to type in.
  store.dispatch(setLoader(false));
  renderKit(
    <AvaAppContext.Provider value={app}>
      <Provider store={store as never}>
        <SummaryPageSwitch store={store} />
      </Provider>
    </AvaAppContext.Provider>,
  );
}

describe("writing in one field of the summary", () => {
  const typeEmail = () => userEvent.type(screen.getByLabelText("Kuv Specify Email Placeholder"), "ab");
  // The note is written in its dialog and kept by Insert.
  const insertNote = async () => {
    await userEvent.click(screen.getByRole("button", { name: /KUV Note Button/ }));
    await userEvent.type(screen.getByRole("textbox", { name: "Kuv Write Note" }), "ab");
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
  };
  it.each([
    ["the contact e-mail", typeEmail, { page: false, additional: false }],
    ["the note", insertNote, { page: false, additional: true }],
  ])("%s redraws only the sections that show it", async (_field, write, redrawn) => {
    mountSummary();
    // A copy is needed because the counters keep changing, and they carry over from one case to
    // the next.
    const before = { ...draws };
    // Proves that the counter is wired in; otherwise a count stuck at 0 would pass as a page that
    // was not redrawn.
    expect(before.page).toBeGreaterThan(0);
    await write();
    expect({ page: draws.page > before.page, additional: draws.additional > before.additional }).toEqual(redrawn);
  });
});
