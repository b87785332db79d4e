/*
 * Draws the calendar's heading and arrows and, on demand, lays a month or year grid over the days.
 * Pressing the heading goes from days to months to years, and choosing an entry goes back down one
 * level at a time. The calendar itself owns the month on display; the caption keeps its view and a
 * working `year`, which moves without moving the calendar. The two meet when the month grid opens,
 * which copies the displayed year in, and when a month is chosen, which sends the calendar there.
 */
import { useContext, useState } from "react";
import { useDayPicker, type MonthCaptionProps } from "react-day-picker";
import { Icon } from "../icons/icon";
import { visuallyHidden } from "../layout/visually-hidden";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import { formatDate } from "./calendar-labels";
import { CaptionContext } from "./caption-context";

type View = "days" | "months" | "years";

/** First and last year of the ten-year page holding `year`: 2024 lies on 2021 to 2030. */
export function decadePage(year: number): [number, number] {
  // Counted from the year before, so that a year ending in 0 closes its page rather than opening the next.
  const first = 10 * Math.floor((year - 1) / 10) + 1;
  return [first, first + 9];
}

/** The day picker's caption: month and year, and from there a month grid and a ten-year grid. */
export function MonthCaption({ calendarMonth }: MonthCaptionProps) {
  const t = useDsTheme();
  // The context must be provided above the calendar, since the calendar creates this component and
  // passes it just its own props.
  const { value, labels, tag } = useContext(CaptionContext);
  const { goToMonth, previousMonth, nextMonth } = useDayPicker();
  const [view, setView] = useState<View>("days");
  // A starting point taken once at mount; later changes of `value` don't reach it, and opening the
  // month grid overwrites it.
  const [year, setYear] = useState(() => value.getFullYear());
  const shown = calendarMonth.date;
  // The page is derived from `year` and not stored, so the two cannot drift apart.
  const [first, last] = decadePage(year);
  // The year 2000 is arbitrary as only the month name is printed. Day 1 exists in every month, so
  // the date never rolls over into the next one.
  const monthName = (month: number) => formatDate(new Date(2000, month, 1), tag, { month: "long" });
  const primary = t.themeColors.Primary["color-primary"];
  const focusRing = { "&:focus-visible": { border: `2px solid ${primary}` } };

  // Both labels follow the view, since the same two arrows move by a month, a year or ten years.
  // Without `labels` the result is undefined and the attribute is left off.
  const prevLabel = { days: labels?.daysPrev, months: labels?.monthsPrev, years: labels?.yearsPrev }[view];
  const nextLabel = { days: labels?.daysNext, months: labels?.monthsNext, years: labels?.yearsNext }[view];
  const move = (direction: -1 | 1) => {
    if (view === "days") {
      const target = direction < 0 ? previousMonth : nextMonth;
      // The calendar gives no previous or next month at the end of its range, and the press then
      // does nothing.
      if (target) goToMonth(target);
    } else {
      // Ten years always lead to the neighbouring page: 2024 on 2021 to 2030 becomes 2034 on 2031
      // to 2040. The updater form keeps quick successive presses from working on a stale year.
      setYear((current) => current + direction * (view === "months" ? 1 : 10));
    }
  };

  const arrow = (direction: -1 | 1) => (
    <button
      type="button"
      aria-label={direction < 0 ? prevLabel : nextLabel}
      onClick={() => move(direction)}
      css={{
        width: 32,
        height: 32,
        border: `1px solid ${t.colors.Grayscale[200]}`,
        borderRadius: 8,
        background: t.colors.White["pure-white"],
        color: t.colors.Grayscale[900],
        ...focusRing,
      }}
    >
      <Icon name={direction < 0 ? "ArrowsLeft" : "ArrowsRight"} width="16px" height="16px" />
    </button>
  );

  // The transparent 2px border holds the room that the focus border fills, so a button doesn't
  // change size when focused.
  const gridButton = {
    ...typographyStyle(t, "Body medium", "medium"),
    textTransform: "capitalize",
    color: t.colors.Grayscale[900],
    background: t.colors.White["pure-white"],
    border: "2px solid transparent",
    borderRadius: 8,
    height: 36,
    ...focusRing,
  } as const;

  // The static position keeps the caption from becoming the frame of the absolute grid below,
  // which must stretch over the days and so measures itself against a positioned ancestor. Its top
  // of 32 equals the arrows' height, which leaves heading and arrows uncovered and usable.
  return (
    <div css={{ position: "static" }}>
      <div css={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {arrow(-1)}
        <div
          aria-live="assertive"
          aria-atomic="true"
          css={{
            ...typographyStyle(t, "Body large", "bold"),
            textTransform: "capitalize",
            color: t.colors.Grayscale[900],
          }}
        >
          {view === "days" && (
            <button
              type="button"
              onClick={() => {
                // The arrows of the days view may have crossed a new year since `year` was last
                // set: from December 2024, one step shows January 2025 while `year` still says
                // 2024.
                setYear(shown.getFullYear());
                setView("months");
              }}
              css={{ font: "inherit", ...focusRing, border: "2px solid transparent", borderRadius: 8 }}
            >
              {`${monthName(shown.getMonth())} ${shown.getFullYear()}`}
              {labels?.navigateMonths && <span css={visuallyHidden}> {labels.navigateMonths}</span>}
            </button>
          )}
          {view === "months" && (
            <button
              type="button"
              onClick={() => setView("years")}
              css={{ font: "inherit", ...focusRing, border: "2px solid transparent", borderRadius: 8 }}
            >
              {year}
              {labels?.navigateYears && <span css={visuallyHidden}> {labels.navigateYears}</span>}
            </button>
          )}
          {view === "years" && <span>{`${first}-${last}`}</span>}
        </div>
        {arrow(1)}
      </div>
      {view !== "days" && (
        <div
          css={{
            position: "absolute",
            top: 32,
            left: 0,
            width: "calc(100% + 1px)",
            bottom: 0,
            paddingTop: 24,
            background: t.colors.White["pure-white"],
            zIndex: 1,
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            alignContent: "start",
            gap: 8,
          }}
        >
          {view === "months"
            ? Array.from({ length: 12 }, (_, month) => (
                <button
                  key={month}
                  type="button"
                  css={gridButton}
                  onClick={() => {
                    // Here the working year finally reaches the calendar; until a month is
                    // pressed, the days beneath stay on their old month.
                    goToMonth(new Date(year, month, 1));
                    setView("days");
                  }}
                >
                  {monthName(month)}
                </button>
              ))
            : Array.from({ length: 10 }, (_, i) => (
                <button
                  key={first + i}
                  type="button"
                  css={gridButton}
                  onClick={() => {
                    // Choosing a year returns to the month grid and not to the days, because the
                    // calendar needs a month as well before it can move.
                    setYear(first + i);
                    setView("months");
                  }}
                >
                  {first + i}
                </button>
              ))}
        </div>
      )}
    </div>
  );
}
