/*
 * These tests drive Calendar, CalendarDialog and DateInput through the rendered page, finding
 * controls by role and accessible name as assistive technology would. Each test runs with the
 * clock held at the same moment, so "today" and the month shown without a value are predictable.
 * The three suites move outwards: first the bare calendar, then the dialog that leaves closing to
 * its caller, then the field that owns the open state and closes after a choice. Callbacks are
 * spies, and the dates they receive are compared as local calendar days.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Calendar, type CalendarValue } from "./calendar";
import { CalendarDialog } from "./calendar-dialog";
import { DateInput } from "./date-input";

/**
 * Months count from zero, so this is 15 March 2024 at 10:30 local time. The time of day matters:
 * midnight on the 15th already lies behind it, midnight on the 16th still ahead.
 */
const NOW = new Date(2024, 2, 15, 10, 30);
const LABELS = {
  calendarOpened: "Calendar opened",
  prevMonth: "Previous month",
  nextMonth: "Next month",
  monthYearSelection: "Choose month and year",
};
/**
 * Throws when no button, or more than one, has this name, so a lookup is also a check that the
 * name is unique.
 */
const tile = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  // Only Date is faked. Real timers keep running, because user-event waits on them between steps
  // and would hang if they stood still.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Calendar", () => {
  it("renders nothing while closed", () => {
    const { container } = renderWithTheme(<Calendar open={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("announces itself, takes the focus and names its controls", () => {
    renderWithTheme(<Calendar open value={new Date(2024, 2, 4)} labels={LABELS} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Calendar opened");
    // The focus sits on the calendar's root element, not on a button in it, since the effect in
    // Calendar focuses that root.
    expect(document.activeElement).toHaveClass("react-calendar", "baseCalendar");
    expect(tile("Previous month")).toBeInTheDocument();
    expect(tile("Next month")).toBeInTheDocument();
    expect(tile("Choose month and year")).toHaveTextContent(/march 2024/i);
    expect(tile("March 4, 2024")).toHaveClass("baseCalendar");
  });

  it("with future dates disabled lets today be chosen and not tomorrow", async () => {
    const onSelection = vi.fn();
    // No value is passed, so the month on view follows the faked clock: March 2024.
    renderWithTheme(<Calendar open disableFutureDates onSelection={onSelection} />);
    expect(tile("March 16, 2024")).toBeDisabled();
    await userEvent.click(tile("March 15, 2024"));
    expect(onSelection.mock.calls[0][0]).toEqual(new Date(2024, 2, 15));
  });

  it("reports a range, whose end tiles carry the range-end classes", async () => {
    const onSelection = vi.fn();
    function Harness() {
      const [value, setValue] = useState<CalendarValue>(null);
      return (
        <Calendar
          open
          selectRange
          value={value}
          onSelection={(next) => {
            // The spy records the range first; the state then hands it back as the value, from
            // which the tiles get their range classes.
            onSelection(next);
            setValue(next);
          }}
        />
      );
    }
    renderWithTheme(<Harness />);
    await userEvent.click(tile("March 4, 2024"));
    await userEvent.click(tile("March 8, 2024"));
    // Takes the last call, so the test does not depend on whether the first click alone reports
    // something.
    const [from, to] = onSelection.mock.calls.at(-1)![0] as [Date, Date];
    // Only the day numbers are compared, which leaves the time of day at either end of the range
    // out of the test.
    expect([from.getDate(), to.getDate()]).toEqual([4, 8]);
    expect(tile("March 4, 2024")).toHaveClass("react-calendar__tile--rangeStart");
    expect(tile("March 8, 2024")).toHaveClass("react-calendar__tile--rangeEnd");
    expect(tile("March 6, 2024")).toHaveClass("react-calendar__tile--range");
  });

  it("names months in the theme's language and goes no wider than the decade", async () => {
    renderWithTheme(<Calendar open value={new Date(2024, 2, 4)} labels={LABELS} />, { lang: "pt_BR" });
    const label = tile("Choose month and year");
    expect(label).toHaveTextContent(/março de 2024/i);
    await userEvent.click(label);
    // The first click went from the month to the year view and this one goes on to the decade. The
    // label keeps its accessible name but is looked up afresh after each step.
    await userEvent.click(tile("Choose month and year"));
    // With minDetail set to "decade" there is no wider view to go to, so the label is disabled.
    expect(tile("Choose month and year")).toBeDisabled();
  });
});

describe("CalendarDialog", () => {
  it("reports a choice without closing, and closes on a click beside it", async () => {
    const setOpen = vi.fn();
    const onSelection = vi.fn();
    renderWithTheme(<CalendarDialog open setOpen={setOpen} onSelection={onSelection} labels={LABELS} />);
    expect(screen.getByRole("dialog", { name: "Calendar opened" })).toHaveStyle({ width: "310px" });
    await userEvent.click(tile("March 12, 2024"));
    expect(onSelection.mock.calls[0][0]).toEqual(new Date(2024, 2, 12));
    // setOpen is a spy and open stays true, so the calendar is still there for the click on the
    // backdrop that follows.
    expect(setOpen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(setOpen).toHaveBeenCalledWith(false);
  });
});

describe("DateInput", () => {
  it("opens its calendar, reports the date and closes", async () => {
    const onChange = vi.fn();
    renderWithTheme(
      <DateInput
        placeholder="Document date"
        valueFormatted=""
        onChange={onChange}
        disableFutureDates
        labels={LABELS}
      />,
    );
    const trigger = screen.getByRole("button", { name: "Document date" });
    await userEvent.click(trigger);
    expect(tile("March 16, 2024")).toBeDisabled();
    await userEvent.click(tile("March 14, 2024"));
    // The month is zero-based again: 14 March arrives as local midnight of that day.
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 2, 14));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(trigger).toHaveFocus();
  });

  it("does not open while disabled", async () => {
    renderWithTheme(<DateInput placeholder="Document date" disabled />);
    await userEvent.click(screen.getByRole("button", { name: "Document date" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens from the keyboard too", async () => {
    renderWithTheme(<DateInput placeholder="Document date" valueFormatted="14/03/2024" />);
    screen.getByRole("button", { name: "14/03/2024" }).focus();
    // The field is a div, which gets no click from the browser on Enter, so this passes only
    // through the trigger's own key handler.
    await userEvent.keyboard("{Enter}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
