/*
 * Builds the style sheet of the react-calendar month view from the kit's theme and mounts it for
 * the page. CalendarStyles reads the theme and hands it, with the root selector, to calendarRules,
 * which returns one block of CSS. Every selector in the block starts with that root, so the root
 * fixes both the reach of the rules and their weight. Text on coloured grounds goes through inkOn
 * and inkOnFill, so it stays readable with an instance's own brand colour.
 */
import { Global, css } from "@emotion/react";
import { inkOn, inkOnFill } from "./inks";
import type { DesignSystemTheme } from "./tokens";
import { useDsTheme } from "./use-ds-theme";
import { INTER } from "./typography";

/** Rules of the month calendar under `root`, the selector of the calendar's own element. */
export function calendarRules(t: DesignSystemTheme, root: string) {
  // This is the surface token rather than a fixed white: the dark theme sets it to #222222.
  const white = t.colors.White["pure-white"];
  const primary = t.themeColors.Primary["color-primary"];
  // The token is a bare number, so the unit is added here.
  const radius = `${t.border.Radius["radius-8"]}px`;
  // Many tile rules weigh the same, so their order decides. A weekend day of a neighbouring month
  // ends up grey 500 because that rule follows the weekend one, and today inside a range takes the
  // primary fill because the range rules follow the ones for now. At rest, a range tile is square
  // until the later start and end rules round its outer corners. The label's flex-grow needs
  // !important because react-calendar sets it inline.
  return css`
    ${root} {
      display: flex;
      flex-direction: column;
      gap: 24px;
      width: 100%;
      background: ${white};
      border: none;
      font-family: ${INTER};
      color: ${t.colors.Grayscale[900]};
    }
    ${root} button {
      background: ${white};
      border: 2px solid transparent;
      color: inherit;
    }
    ${root} button:focus-visible {
      border-color: ${primary};
    }
    ${root} .react-calendar__navigation {
      display: flex;
      width: 100%;
      justify-content: space-between;
      align-items: center;
    }
    ${root} .react-calendar__navigation__label {
      flex-grow: 0 !important;
      font-size: ${t.font.size.body.large};
      font-weight: ${t.font.weight.bold};
      line-height: 21px;
      text-transform: capitalize;
      width: auto;
    }
    ${root} .react-calendar__navigation__prev-button,
        ${root} .react-calendar__navigation__next-button {
      font-weight: ${t.font.weight.bold};
    }
    ${root} .react-calendar__navigation__prev2-button,
        ${root} .react-calendar__navigation__next2-button {
      display: none;
    }
    ${root} .react-calendar__navigation button:enabled:hover,
        ${root} .react-calendar__navigation button:enabled:focus {
      background: ${white};
    }
    ${root} .react-calendar__tile,
        ${root} .react-calendar__month-view__weekdays__weekday {
      font-size: ${t.font.size.body.medium};
      font-weight: ${t.font.weight.regular};
      line-height: 16px;
      text-transform: capitalize;
    }
    ${root} abbr {
      text-decoration: none;
    }
    ${root} .react-calendar__month-view__weekdays {
      margin-bottom: 20px;
    }
    ${root} .react-calendar__month-view__weekdays__weekday {
      color: ${inkOn(t.colors.Grayscale[400], t.colors.White["pure-white"])};
      text-align: center;
    }
    ${root} .react-calendar__month-view__days__day {
      height: 34px;
      padding: 10px;
    }
    ${root} .react-calendar__year-view .react-calendar__tile,
        ${root} .react-calendar__decade-view .react-calendar__tile,
        ${root} .react-calendar__century-view .react-calendar__tile {
      padding: 10px;
    }
    ${root} .react-calendar__month-view__days__day--weekend {
      color: ${t.colors.Grayscale[900]};
    }
    ${root} .react-calendar__month-view__days__day--neighboringMonth {
      color: ${t.colors.Grayscale[500]};
    }
    ${root} .react-calendar__tile:disabled {
      background: #f0f0f0;
      color: ${t.colors.Grayscale[500]};
      cursor: default;
    }
    ${root} .react-calendar__tile--now,
        ${root} .react-calendar__tile--now:enabled:hover {
      background: ${white};
      border: 1px solid ${primary};
      border-radius: ${radius};
    }
    ${root} .react-calendar__tile--range,
        ${root} .react-calendar__tile--range:enabled:hover {
      background: ${primary};
      color: ${inkOnFill(primary)};
      border-radius: 0;
    }
    ${root} .react-calendar__tile--rangeStart {
      border-top-left-radius: ${radius};
      border-bottom-left-radius: ${radius};
    }
    ${root} .react-calendar__tile--rangeEnd {
      border-top-right-radius: ${radius};
      border-bottom-right-radius: ${radius};
    }
    ${root} .react-calendar__tile--rangeBothEnds,
        ${root} .react-calendar__year-view .react-calendar__tile--hasActive,
        ${root} .react-calendar__decade-view .react-calendar__tile--hasActive {
      background: ${primary};
      color: ${inkOnFill(primary)};
      border-radius: ${radius};
    }
  `;
}

/** Look of the kit's month calendar for the whole page; every rule is scoped to "baseCalendar". */
export function CalendarStyles() {
  // The selector has no space between its two classes, so a single element must carry both; a
  // react-calendar without baseCalendar is left alone. Two classes in the root also outweigh rules
  // that name a single class.
  const t = useDsTheme();
  return <Global styles={calendarRules(t, ".react-calendar.baseCalendar")} />;
}
