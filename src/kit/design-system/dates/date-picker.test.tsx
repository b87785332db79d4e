/*
 * These tests cover the date picker from opening to closing and then its field alone. Most of them
 * open the popup through the field, act on a day, a key or the page around it, and check whether
 * the grid is still reachable. The popup element stays mounted with display none while closed, and
 * role queries skip hidden elements, so a missing grid means a closed picker. The clock is fixed,
 * which settles which day is today and which days count as future.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { DateFieldTrigger } from "./date-field-trigger";
import { DatePicker } from "./date-picker";

/**
 * 15 March 2024, 10:30 local time, as months count from zero. The 15th is therefore still on offer
 * when future dates are disabled, and the 16th is not.
 */
const NOW = new Date(2024, 2, 15, 10, 30);
const LABELS = { openCalendar: "Open calendar", calendarOpened: "Calendar opened" };

beforeEach(() => {
  // Fakes Date alone, leaving the timers that user-event waits on running.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DatePicker", () => {
  it("opens from its field, reports one chosen day and closes", async () => {
    const onChange = vi.fn();
    renderWithTheme(
      <DatePicker
        value={new Date(2024, 2, 1)}
        displayValue="01/03/2024"
        onChange={onChange}
        labels={LABELS}
      />,
    );
    // A pattern, because the accessible name joins the hidden label and the date shown.
    const field = screen.getByRole("button", { name: /Open calendar/ });
    expect(screen.queryByRole("grid")).toBeNull();
    await userEvent.click(field);
    expect(screen.getByRole("grid", { name: "March 2024" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Tuesday, March 12, 2024" }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 2, 12));
    expect(screen.queryByRole("grid")).toBeNull();
    // The text has not moved to 12 March: it comes from displayValue, which the parent in this
    // test never changes.
    expect(field).toHaveTextContent("01/03/2024");
  });

  it("hands the focus back to its field after a day is chosen by keyboard, or on Escape", async () => {
    const onChange = vi.fn();
    renderWithTheme(<DatePicker value={new Date(2024, 2, 1)} onChange={onChange} placeholder="Date" />);
    const field = screen.getByRole("button", { name: /Date/ });
    field.focus();
    await userEvent.keyboard("{Enter}");
    screen.getByRole("button", { name: "Tuesday, March 12, 2024" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("grid")).toBeNull();
    expect(field).toHaveFocus();

    // Works without focusing anything first, since the field got the focus back when the day was
    // chosen.
    await userEvent.keyboard("{Enter}");
    screen.getByRole("button", { name: "Tuesday, March 12, 2024" }).focus();
    // The key is pressed with the focus on a day, because the Escape handler sits on the popup and
    // hears only keys from inside it.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("grid")).toBeNull();
    expect(field).toHaveFocus();
    // Still the one call from before: Escape closes without reporting a date.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps its own choice when reopened", async () => {
    renderWithTheme(<DatePicker value={null} placeholder="Date" />);
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    await userEvent.click(screen.getByRole("button", { name: "Tuesday, March 12, 2024" }));
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    // The parent passes null throughout, so the mark can only come from the picker's own state.
    // The class is on the table cell around the button, hence the step up to the td.
    expect(screen.getByRole("button", { name: "Tuesday, March 12, 2024" }).closest("td")).toHaveClass(
      "rdp-selected",
    );
  });

  it("with future dates disabled offers today and not tomorrow", async () => {
    renderWithTheme(<DatePicker disableFutureDates placeholder="Date" />);
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    expect(screen.getByRole("button", { name: "Friday, March 15, 2024" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Saturday, March 16, 2024" })).toBeDisabled();
  });

  it("toggles with Enter and Space on its field", () => {
    renderWithTheme(<DatePicker placeholder="Date" />);
    const field = screen.getByRole("button", { name: /Date/ });
    // The field reads the physical key from code, so an event with key alone would do nothing. The
    // same action opens and closes: Enter opens here, Space closes below.
    fireEvent.keyDown(field, { code: "Enter", key: "Enter" });
    expect(screen.getByRole("grid")).toBeInTheDocument();
    fireEvent.keyDown(field, { code: "Space", key: " " });
    expect(screen.queryByRole("grid")).toBeNull();
  });

  it("closes on a press outside the picker and its field", async () => {
    renderWithTheme(
      <>
        <DatePicker placeholder="Date" />
        <p>elsewhere</p>
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    // Clicks the table itself, not a day, so that nothing is chosen and only the outside-press
    // check could close the picker.
    await userEvent.click(screen.getByRole("button", { name: "Monday, March 11, 2024" }).closest("table")!);
    expect(screen.getByRole("grid")).toBeInTheDocument();
    await userEvent.click(screen.getByText("elsewhere"));
    expect(screen.queryByRole("grid")).toBeNull();
  });

  it("as a dialog stands centred over a dimmed page that closes it", async () => {
    const { container } = renderWithTheme(<DatePicker placeholder="Date" asDialog />);
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    const dim = screen.getByTestId("date-picker-dim");
    expect(dim).toHaveStyle({ position: "fixed", background: "rgba(0, 0, 0, 0.5)", zIndex: "2" });
    // Climbs from the day picker's root to the styled wrapper around it, then to the white box,
    // then to the positioned popup. Another element between these would make the climb stop too
    // early.
    const popup = container.querySelector(".rdp-root")!.closest("div[class]:not(.rdp-root)")!.parentElement!
      .parentElement!;
    expect(popup).toHaveStyle({ position: "fixed", top: "50%", left: "50%", zIndex: "3" });
    // The dimmed layer has no handler of its own; the press closes the picker because it lands
    // outside both popup and field.
    await userEvent.click(dim);
    expect(screen.queryByRole("grid")).toBeNull();
  });

  it("stays shut while disabled", async () => {
    renderWithTheme(<DatePicker placeholder="Date" disabled />);
    await userEvent.click(screen.getByRole("button", { name: /Date/ }));
    expect(screen.queryByRole("grid")).toBeNull();
  });
});

describe("DateFieldTrigger", () => {
  it("when disabled ignores click, Space and Enter but still takes the focus", async () => {
    const onClick = vi.fn();
    renderWithTheme(<DateFieldTrigger disabled placeholder="Date" onClick={onClick} labels={LABELS} />);
    // Anchored at both ends, so the name must be exactly the hidden label followed by the
    // placeholder, with at most one space between.
    const field = screen.getByRole("button", { name: /^Open calendar ?Date$/ });
    await userEvent.tab();
    expect(field).toHaveFocus();
    await userEvent.click(field);
    // Presses Enter and then, through the trailing blank in the string, Space.
    await userEvent.keyboard("{Enter} ");
    expect(onClick).not.toHaveBeenCalled();
    expect(field).toHaveAttribute("aria-disabled", "true");
  });

  // Each row gives a state's name, its props, the text expected and the look expected. The error
  // row has a value as well, which shows that the error border wins over the filled one.
  it.each([
    ["empty", {}, "Date", { borderTop: "1px solid #ccd8e0", color: "#59788a" }],
    [
      "with a value",
      { value: "12/03/2024" },
      "12/03/2024",
      { borderTop: "1px solid #59788a", color: "#26323a" },
    ],
    ["in error", { value: "x", error: true }, "x", { borderTop: "2px solid #e74c3c", background: "#f9d4d1" }],
  ])("looks %s", (_state, props, text, look) => {
    renderWithTheme(<DateFieldTrigger placeholder="Date" {...props} />);
    const field = screen.getByRole("button");
    expect(field).toHaveTextContent(text);
    expect(field).toHaveStyle(look);
    // The live region holds just the date or placeholder; the hidden label is in a separate span.
    expect(field.querySelector("[aria-live='assertive']")).toHaveTextContent(text);
  });
});
