/*
 * Shows a caller-formatted date in a field that works as a button and opens a month calendar in a
 * popup. A picked day goes out through onChange as a Date; the caller formats it and passes it
 * back as value, which is displayed but never parsed. The calendar therefore follows its own date
 * state, not the text. The popup is measured against the field each time it renders, and days,
 * months and years that start after the present moment can't be chosen.
 */
import { inkOnFill } from "../styling/inks";
import { Global, type CSSObject } from "@emotion/react";
import { useRef, useState } from "react";
import Calendar from "react-calendar";
import { MONTH_KEYS, WEEKDAY_KEYS_FROM_SUNDAY } from "../../../core/utilities/date-names";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { activateOnKey } from "../keyboard";
import { Text } from "../layout/text";
import { useKitTheme, type UiKitTheme } from "../styling/theme";

export interface DatePickerFieldProps {
  /** The date shown, already formatted by the caller. */
  value?: string;
  /** Called with the picked day; the caller formats it and passes it back as `value`. */
  onChange: (date: Date) => void;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
}

/**
 * Pixels. It both caps the calendar's height in the style rules and stands for the popup's height
 * in the overlap calculation, so the two stay in step when it changes.
 */
const POPUP_MAX_HEIGHT = 295;

/**
 * The popup's top when it would run past the bottom of the viewport: lifted by the overlap. Undefined
 * keeps the popup in its natural place right under the field.
 */
export function calendarPopupTop(field: HTMLElement | null): string | undefined {
  // Before the field is mounted there is nothing to measure, so the popup keeps its natural place.
  if (!field) return undefined;
  const rect = field.getBoundingClientRect();
  // Where the popup would end in the viewport if it hung right under the field at full height. The
  // maximum is used because the popup isn't rendered yet when it first opens.
  const bottom = rect.top + rect.height + POPUP_MAX_HEIGHT;
  // Falls back to the document's height when innerHeight is 0 or absent.
  const viewport = window.innerHeight || document.documentElement.clientHeight;
  // With a viewport of 800, a field at top 600 and 40 high gives a bottom of 935, which is 135 too
  // far; an offsetTop of 600 then yields "465px". A popup that ends exactly at the edge isn't
  // moved.
  if (bottom > viewport) return `${field.offsetTop - (bottom - viewport)}px`;
  return undefined;
}

// The look of the calendar control, keyed on its class name "base"; present only while it is open.
function calendarRules(t: UiKitTheme): CSSObject {
  // Shared by the active tile and by the month or year tile that contains it. The selector that
  // uses it has three classes, which outranks the general button rule with two classes and an
  // element; with a weaker selector the tiles would keep that rule's white background.
  const chosen = { color: inkOnFill(t, t.colors.primary), background: t.colors.primary };
  return {
    ".base.react-calendar": {
      width: "100%",
      maxHeight: `${POPUP_MAX_HEIGHT}px`,
      display: "flex",
      flexDirection: "column",
      gap: t.layout.gap.standard,
      background: t.colors.white,
      border: "none",
      paddingTop: t.layout.padding.small,
      boxSizing: "border-box",
      fontFamily: t.fonts.fontFamily.inter,
    },
    ".base.react-calendar button": {
      background: t.colors.white,
      border: "none",
      margin: 0,
      padding: 0,
      color: t.colors.text,
    },
    ".base .react-calendar__navigation": {
      display: "flex",
      width: "100%",
      height: "25px",
      marginBottom: 0,
      justifyContent: "space-between",
    },
    ".base .react-calendar__navigation__label__labelText": {
      fontSize: t.fonts.size.large,
      fontWeight: t.fonts.weight.bold,
      lineHeight: "21px",
      textTransform: "capitalize",
    },
    ".base .react-calendar__navigation__arrow": {
      fontWeight: t.fonts.weight.bold,
      fontSize: t.fonts.size.xl,
      padding: `0 ${t.layout.padding.small}`,
    },
    ".base .react-calendar__navigation__label": { flexGrow: "0 !important", width: "fit-content" },
    ".base .react-calendar__viewContainer": { width: "100%", height: "100%" },
    ".base .react-calendar__viewContainer abbr, .base .react-calendar__tile": {
      fontSize: t.fonts.size.standard,
      fontWeight: t.fonts.weight.regular,
      lineHeight: "16px",
      textTransform: "uppercase",
      textDecoration: "none",
    },
    ".base .react-calendar__month-view__weekdays__weekday": {
      color: t.colors.text,
      display: "block",
      textAlign: "center",
      marginBottom: "13px",
      // A long weekday name is cut rather than pushed into its neighbours.
      overflow: "hidden",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    },
    ".base .react-calendar__month-view__days__day": { height: "34px", padding: "10px" },
    ".base .react-calendar__year-view__months__month, .base .react-calendar__decade-view__years__year": {
      padding: "10px",
    },
    ".base .react-calendar__month-view__days__day--neighboringMonth": { color: t.colors.text },
    ".base .react-calendar__tile:disabled": { color: t.colors.manatee, cursor: "not-allowed" },
    ".base .react-calendar__tile:enabled": { cursor: "pointer" },
    ".base.react-calendar .react-calendar__tile--active, .base.react-calendar .react-calendar__tile--hasActive":
      chosen,
  };
}

/**
 * Each tile carries the start of its day, month or year. Today's tile is dated midnight and so
 * stays enabled, as do the current month and year, while tomorrow's midnight is already later than
 * now. The clock is read on each call, so a calendar left open past midnight is right again at its
 * next render.
 */
const afterNow = ({ date }: { date: Date }) => date.getTime() > Date.now();

/** A past or present date picked in a month calendar that opens under the field. */
export function DatePickerField({
  value,
  onChange,
  placeholder = "gg/mm/aaaa",
  disabled = false,
  error = false,
}: DatePickerFieldProps) {
  const t = useKitTheme();
  // The popup reads this element during render for its top and width. That works because the field
  // is already mounted by the time a click can open the popup.
  const field = useRef<HTMLDivElement>(null);
  // Changed by the field's toggle and by picking a day. No listener watches the rest of the page,
  // so a click elsewhere leaves the popup open.
  const [open, setOpen] = useState(false);
  // The calendar keeps its own date: today at first, then the last day picked.
  const [date, setDate] = useState(() => new Date());
  const toggle = () => {
    // The check is needed besides the pointer-events style, which stops the mouse but neither the
    // keyboard nor a click made by script. The functional update flips the latest state even if
    // several toggles are batched.
    if (!disabled) setOpen((o) => !o);
  };
  // An empty string counts as no value too, so the placeholder is shown and in the greyer colour.
  const empty = !value;

  return (
    <div>
      <div
        ref={field}
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        aria-invalid={error || undefined}
        onClick={toggle}
        onKeyDown={activateOnKey(toggle)}
        css={[
          t.input.container.standard.normal,
          disabled ? t.input.container.disabled : null,
          error ? t.input.container.error : null,
          {
            gap: 0,
            padding: `0 ${t.layout.padding.standard}`,
            cursor: "pointer",
            alignItems: "center",
            pointerEvents: disabled ? "none" : undefined,
          },
        ]}
      >
        <div
          css={[
            t.input.base.standard,
            disabled ? t.input.base.disabled : null,
            error ? t.input.base.error : null,
            {
              display: "flex",
              justifyContent: "space-between",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
              padding: 0,
            },
          ]}
        >
          <Text size="medium" color={empty || disabled ? "manatee" : "text"}>
            {value || placeholder}
          </Text>
        </div>
        <Icon name="CalendarDaysLight" color="primary" size="medium" />
      </div>
      {open ? (
        <div
          role="dialog"
          aria-label={value || placeholder}
          css={{
            position: "fixed",
            top: calendarPopupTop(field.current),
            width: field.current ? `${field.current.getBoundingClientRect().width}px` : undefined,
            boxSizing: "border-box",
            background: t.colors.white,
            border: `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`,
            borderRadius: t.layout.borderRadius.medium,
            paddingBottom: t.layout.padding.small,
            zIndex: t.layerIndex.dropdown,
          }}
        >
          <Global styles={calendarRules(t)} />
          <Calendar
            className="base"
            value={date}
            calendarType="iso8601"
            minDetail="decade"
            tileDisabled={afterNow}
            prev2Label={null}
            next2Label={null}
            prevLabel={<Icon name="ArrowLeftLight" size="micro" />}
            nextLabel={<Icon name="ArrowRightLight" size="micro" />}
            prevAriaLabel={phrase("Previous")}
            nextAriaLabel={phrase("Next")}
            formatMonth={(_, d) => phrase(MONTH_KEYS[d.getMonth()])}
            formatMonthYear={(_, d) => `${phrase(MONTH_KEYS[d.getMonth()])} ${d.getFullYear()}`}
            formatShortWeekday={(_, d) => phrase(`${WEEKDAY_KEYS_FROM_SUNDAY[d.getDay()]} Abbr`)}
            onClickDay={(day) => {
              // Kept in this component because closing unmounts the calendar. At the next opening
              // the calendar gets this day as its value again, so it starts on that month with the
              // day marked.
              setDate(day);
              setOpen(false);
              // Receives the Date from the calendar, not a text. If the caller doesn't pass a new
              // value back, the field goes on showing the old one although the calendar remembers
              // the pick.
              onChange(day);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
