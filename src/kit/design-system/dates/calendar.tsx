/*
 * Wraps react-calendar in the kit's look and labels and reports each choice through onSelection
 * without keeping it. The caller owns both the open flag and the value, so a choice shows as
 * selected only once it comes back as value. On opening, an effect moves the focus to the
 * calendar's root, while an alert region beside it carries the opening text.
 */
import { useEffect, useRef } from "react";
import ReactCalendar from "react-calendar";
import { Icon } from "../icons/icon";
import { visuallyHidden } from "../layout/visually-hidden";
import { calendarRules } from "../theme/calendar-styles";
import { useDsTheme } from "../theme/use-ds-theme";
import { isAfterNow, useLocaleTag, type CalendarLabels } from "./calendar-labels";

type CalendarDate = Date | null;
/**
 * One date in single mode, a pair of start and end in range mode; null stands for no date in
 * either place.
 */
export type CalendarValue = CalendarDate | [CalendarDate, CalendarDate];

export interface CalendarProps {
  open?: boolean;
  value?: CalendarValue;
  selectRange?: boolean;
  onSelection?: (value: CalendarValue) => void;
  disableFutureDates?: boolean;
  labels?: CalendarLabels;
}

function ArrowBox({ direction }: { direction: "left" | "right" }) {
  const t = useDsTheme();
  return (
    <span
      css={{
        width: 32,
        height: 32,
        border: `1px solid ${t.colors.Grayscale[200]}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon name={direction === "left" ? "ArrowsLeft" : "ArrowsRight"} width="16px" height="16px" />
    </span>
  );
}

/** The kit's month calendar, with views up to the decade. */
export function Calendar({
  open = false,
  value = null,
  selectRange = false,
  onSelection,
  disableFutureDates = false,
  labels,
}: CalendarProps) {
  const t = useDsTheme();
  const tag = useLocaleTag();
  const root = useRef<HTMLDivElement>(null);

  // Runs when open changes, not on each choice, so picking a day does not pull the focus back to
  // the root.
  useEffect(() => {
    const element = root.current;
    if (!open || !element) return;
    element.querySelectorAll("button").forEach((button) => {
      button.tabIndex = 0;
    });
    // A plain div ignores focus() without a tabindex; -1 lets code focus it while keeping it out
    // of the Tab order.
    element.tabIndex = -1;
    element.focus();
  }, [open]);

  // Must stay below the hooks, which React needs in the same order on each render. Closing removes
  // the whole calendar, so each opening mounts a new one.
  if (!open) return null;
  return (
    // The page-wide rules follow the last provider on the page; these follow the nearest one.
    <div css={calendarRules(t, "& .react-calendar.baseCalendar")}>
      <div role="alert" aria-live="assertive" css={visuallyHidden}>
        {labels?.calendarOpened}
      </div>
      <ReactCalendar
        inputRef={root}
        value={value}
        selectRange={selectRange}
        onChange={(next) => onSelection?.(next)}
        tileDisabled={disableFutureDates ? ({ date }) => isAfterNow(date) : undefined}
        className="baseCalendar"
        tileClassName="baseCalendar"
        minDetail="decade"
        prevLabel={<ArrowBox direction="left" />}
        nextLabel={<ArrowBox direction="right" />}
        prevAriaLabel={labels?.prevMonth}
        nextAriaLabel={labels?.nextMonth}
        navigationAriaLabel={labels?.monthYearSelection}
        locale={tag}
      />
    </div>
  );
}
