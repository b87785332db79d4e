/*
 * Renders the picker with the clock held at Friday, March 15, 2024, 10:30 and drives it as a user
 * would, finding days, grids and arrows by their accessible names. The first group covers opening,
 * choosing a day, week layout, the future-date limit and language. The second walks the caption
 * through its days, months and years views, then checks the page arithmetic on its own. Names such
 * as "March 2024" double as the proof of which month is on display, so a change in date formatting
 * fails these tests too.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { DayPicker } from "./day-picker";
import { decadePage } from "./month-caption";

// Dates are built in local time, so the names below hold in every time zone.
const NOW = new Date(2024, 2, 15, 10, 30);
/**
 * Every label has its own text, so a query by name also proves which view the caption is in: "Next
 * month", "Next year" and "Next years" belong to different views.
 */
const LABELS = {
  calendarOpened: "Calendar opened",
  navigateMonths: "Choose a month",
  navigateYears: "Choose a year",
  daysPrev: "Previous month",
  daysNext: "Next month",
  monthsPrev: "Previous year",
  monthsNext: "Next year",
  yearsPrev: "Previous years",
  yearsNext: "Next years",
};

beforeEach(() => {
  // Faking Date alone pins today while real timers keep running; faked timers could leave the
  // awaited user-event calls hanging.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DayPicker", () => {
  it("renders nothing while closed", () => {
    const { container } = renderWithTheme(<DayPicker open={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("announces itself and reports the chosen day", async () => {
    const onSelection = vi.fn();
    renderWithTheme(
      <DayPicker open value={new Date(2024, 2, 4)} onSelection={onSelection} labels={LABELS} />,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Calendar opened");
    expect(screen.getByRole("grid", { name: "March 2024" })).toBeInTheDocument();
    // The header shows the short name and carries the long one as its label. The `hidden` option
    // lets the query accept cells that are left out of the accessibility tree.
    expect(screen.getByRole("columnheader", { name: "Monday", hidden: true })).toHaveTextContent("Mon");
    await userEvent.click(screen.getByRole("button", { name: "Wednesday, March 20, 2024" }));
    expect(onSelection).toHaveBeenCalledTimes(1);
    // The reported date is local midnight of the pressed day, without the time of day from NOW.
    expect(onSelection.mock.calls[0][0]).toEqual(new Date(2024, 2, 20));
  });

  it("starts weeks on Monday and fills them with the neighbouring months", () => {
    renderWithTheme(<DayPicker open value={new Date(2024, 2, 4)} />);
    const headers = screen
      .getAllByRole("columnheader", { hidden: true })
      .map((cell) => cell.getAttribute("aria-label"));
    expect(headers[0]).toBe("Monday");
    // March 1, 2024 is a Friday, so a row starting on Monday has to begin with February 26.
    expect(screen.getByRole("button", { name: "Monday, February 26, 2024" })).toBeInTheDocument();
  });

  it("with future dates disabled lets today be chosen and not tomorrow", async () => {
    const onSelection = vi.fn();
    // No value is given, so the month on display comes from the faked clock.
    renderWithTheme(<DayPicker open disableFutureDates onSelection={onSelection} />);
    expect(screen.getByRole("button", { name: "Saturday, March 16, 2024" })).toBeDisabled();
    // March 15 at midnight lies before 10:30 on the same day and stays open to choice, while March
    // 16 is already ahead of the clock.
    await userEvent.click(screen.getByRole("button", { name: "Friday, March 15, 2024" }));
    expect(onSelection.mock.calls[0][0]).toEqual(new Date(2024, 2, 15));
  });

  it("names months and weekdays in the theme's language", () => {
    renderWithTheme(<DayPicker open value={new Date(2024, 2, 4)} />, { lang: "pt_BR" });
    expect(screen.getByRole("grid", { name: "março de 2024" })).toBeInTheDocument();
    expect(screen.getByRole("columnheader", { name: "segunda-feira", hidden: true })).toHaveTextContent(
      "seg.",
    );
    // The caption joins month name and year itself, so it lacks the "de" that the formatted grid
    // name has.
    expect(screen.getByRole("button", { name: /^março 2024/i })).toBeInTheDocument();
  });
});

describe("MonthCaption", () => {
  it("steps through the months in the days view", async () => {
    renderWithTheme(<DayPicker open value={new Date(2024, 2, 4)} labels={LABELS} />);
    await userEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByRole("grid", { name: "April 2024" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Previous month" }));
    // Two steps back from April pass through March, which shows that each press starts from the
    // month on display and not from `value`.
    await userEvent.click(screen.getByRole("button", { name: "Previous month" }));
    expect(screen.getByRole("grid", { name: "February 2024" })).toBeInTheDocument();
  });

  it("jumps through months and ten-year pages", async () => {
    renderWithTheme(<DayPicker open value={new Date(2024, 2, 4)} labels={LABELS} />);
    // The optional space allows for either way of joining the visible text and the visually hidden
    // hint into one name.
    await userEvent.click(screen.getByRole("button", { name: /^March 2024 ?Choose a month$/ }));
    // The day grid stays mounted beneath the month grid. Its buttons hold digits, and so does the
    // caption's year, so matching a single capitalised word leaves the twelve months.
    const months = screen.getAllByRole("button").filter((b) => /^[A-Z][a-z]+$/.test(b.textContent ?? ""));
    expect(months).toHaveLength(12);
    await userEvent.click(screen.getByRole("button", { name: /^2024 ?Choose a year$/ }));
    expect(screen.getByText("2021-2030")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next years" }));
    expect(screen.getByText("2031-2040")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "2035" }));
    await userEvent.click(screen.getByRole("button", { name: "Next year" }));
    // Forward to 2036 and back to 2035, so the April chosen next must land in the year that was
    // picked.
    await userEvent.click(screen.getByRole("button", { name: "Previous year" }));
    await userEvent.click(screen.getByRole("button", { name: "April" }));
    expect(screen.getByRole("grid", { name: "April 2035" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("grid")).getByRole("button", { name: "Sunday, April 1, 2035" }),
    ).toBeInTheDocument();
  });

  it("opens the month grid on the year on display", async () => {
    renderWithTheme(<DayPicker open value={new Date(2024, 11, 4)} labels={LABELS} />);
    // From December 2024 this crosses into 2025 without touching the year the caption stored when
    // it mounted; opening the month grid has to refresh it.
    await userEvent.click(screen.getByRole("button", { name: "Next month" }));
    await userEvent.click(screen.getByRole("button", { name: /^January 2025 ?Choose a month$/ }));
    expect(screen.getByRole("button", { name: /^2025 ?Choose a year$/ })).toBeInTheDocument();
  });

  it.each([
    [2024, [2021, 2030]],
    [2030, [2021, 2030]],
    [2031, [2031, 2040]],
  ])("puts %i on the page %j", (year, page) => {
    expect(decadePage(year)).toEqual(page);
  });
});
