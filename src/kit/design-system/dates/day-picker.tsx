/*
 * Shows a one-month calendar for choosing a single day, or nothing while closed. The chosen
 * `value`, or today without one, sets the starting month and also reaches the custom caption
 * through a context, together with the labels and the locale tag. All weekday, day and grid names
 * go through one formatter bound to that tag, so they share a language. A chosen day goes out
 * through `onSelection`, and the highlighted day comes back in as `value`.
 */
import { DayPicker as CalendarGrid } from "react-day-picker";
import { visuallyHidden } from "../layout/visually-hidden";
import { formatDate, isAfterNow, useLocaleTag, type CalendarLabels } from "./calendar-labels";
import { CaptionContext } from "./caption-context";
import { DayPickerStyles } from "./day-picker-styles";
import { MonthCaption } from "./month-caption";

export interface DayPickerProps {
  open?: boolean;
  /**
   * Null and undefined both highlight no day and open on the current month.
   */
  value?: Date | null;
  onSelection?: (date: Date) => void;
  disableFutureDates?: boolean;
  labels?: CalendarLabels;
}

/**
 * Built once outside the component, so the calendar receives the same object on every render.
 */
const COMPONENTS = { MonthCaption };

export function DayPicker({
  open = false,
  value,
  onSelection,
  disableFutureDates = false,
  labels,
}: DayPickerProps) {
  // This hook has to stay above the early return, because React needs the same hooks on each
  // render, open or closed.
  const tag = useLocaleTag();
  // Closing unmounts the calendar, so the next opening starts again at `shownMonth` with the
  // caption in its days view.
  if (!open) return null;
  const shownMonth = value ?? new Date();
  const format = (date: Date, options: Intl.DateTimeFormatOptions) => formatDate(date, tag, options);
  return (
    <DayPickerStyles>
      <div role="alert" aria-live="assertive" css={visuallyHidden}>
        {labels?.calendarOpened}
      </div>
      <CaptionContext.Provider value={{ value: shownMonth, labels, tag }}>
        <CalendarGrid
          mode="single"
          required
          hideNavigation
          weekStartsOn={1}
          defaultMonth={shownMonth}
          selected={value ?? undefined}
          showOutsideDays
          disabled={disableFutureDates ? isAfterNow : undefined}
          components={COMPONENTS}
          lang={tag}
          formatters={{ formatWeekdayName: (date) => format(date, { weekday: "short" }) }}
          labels={{
            labelDayButton: (date) =>
              format(date, { weekday: "long", day: "numeric", month: "long", year: "numeric" }),
            labelGrid: (date) => format(date, { month: "long", year: "numeric" }),
            labelWeekday: (date) => format(date, { weekday: "long" }),
          }}
          onSelect={(date) => onSelection?.(date)}
        />
      </CaptionContext.Provider>
    </DayPickerStyles>
  );
}
