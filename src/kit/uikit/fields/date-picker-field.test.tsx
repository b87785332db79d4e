/*
 * Tests the popup's position as a pure function with made-up measurements, then the whole field
 * against a fixed clock. The clock matters because the calendar opens on the present month and
 * disables whatever starts after now.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { calendarPopupTop, DatePickerField } from "./date-picker-field";
import { renderKit } from "../kit-test-utils";
import { theme } from "../styling/theme";

describe("calendarPopupTop", () => {
  // Builds an element whose measurements are set by hand, so the result depends on the three
  // numbers alone and not on any layout.
  const field = (top: number, height: number, offsetTop: number) => {
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ top, height }) as DOMRect;
    Object.defineProperty(el, "offsetTop", { value: offsetTop });
    return el;
  };
  beforeEach(() => vi.stubGlobal("innerHeight", 800));

  // The popup counts as 295 px high. A field ending at 500 needs 795 of the 800 px and stays put;
  // one ending at 700 needs 995, so its offsetTop of 600 is lifted by 195 to 405.
  it.each([
    ["no field", null, undefined],
    ["bottom edge 300 px above the viewport's bottom", field(460, 40, 460), undefined],
    ["bottom edge 100 px above the viewport's bottom", field(660, 40, 600), "405px"],
  ])("%s", (_, el, expected) => {
    expect(calendarPopupTop(el)).toBe(expected);
  });
});

describe("DatePickerField", () => {
  beforeEach(() => {
    // Just Date is faked. The timers stay real, so waits inside user-event still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The field is a button named by its text, so the pattern accepts either the value used in these
  // tests or the default placeholder.
  const fieldButton = () => screen.getByRole("button", { name: /01\/01\/2020|gg\/mm\/aaaa/ });

  it("opens on the present month whatever the value, with phrase month and weekday names", async () => {
    renderKit(<DatePickerField value="01/01/2020" onChange={() => {}} />);
    await userEvent.click(fieldButton());
    expect(screen.getByRole("button", { name: "May 2024" })).toBeInTheDocument();
    expect(screen.getByText("Monday Abbr")).toBeInTheDocument();
  });

  it("lets only past days and today be picked, and picking one closes the popup", async () => {
    const onChange = vi.fn();
    renderKit(<DatePickerField onChange={onChange} />);
    await userEvent.click(fieldButton());
    // The clock stands at 10:00 on 15 May. The tile of the 16th starts after that and is disabled,
    // while the 15th started at midnight and can be picked.
    expect(screen.getByRole("button", { name: "May 16, 2024" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "May 15, 2024" }));
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 4, 15));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("disables the later months of the year view and zooms out no further than the decade", async () => {
    renderKit(<DatePickerField onChange={() => {}} />);
    await userEvent.click(fieldButton());
    await userEvent.click(screen.getByRole("button", { name: "May 2024" }));
    // A month tile is judged by its first day: 1 June lies ahead of the clock, 1 May behind it.
    expect(screen.getByRole("button", { name: "June 2024" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "May 2024" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "2024" }));
    const decadeLabel = screen.getByRole("button", { name: /2021.+2030/ });
    // The label button zooms out one level, so it is disabled once the decade, the widest view
    // allowed, is reached.
    expect(decadeLabel).toBeDisabled();
    expect(screen.getByRole("button", { name: "2025" })).toBeDisabled();
  });

  it("stays open on a click elsewhere and closes on a second click on the field", async () => {
    renderKit(
      <>
        <p>Elsewhere</p>
        <DatePickerField onChange={() => {}} />
      </>,
    );
    await userEvent.click(fieldButton());
    await userEvent.click(screen.getByText("Elsewhere"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(fieldButton());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ignores clicks while disabled and greys its text", async () => {
    renderKit(<DatePickerField value="01/01/2020" disabled onChange={() => {}} />);
    const field = fieldButton();
    // A direct DOM click gets past the pointer-events style, so this exercises the disabled check
    // in the toggle itself.
    field.click();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("01/01/2020").parentElement).toHaveStyle({ color: theme.colors.manatee });
  });
});
