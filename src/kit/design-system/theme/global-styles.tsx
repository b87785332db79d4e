/*
 * Puts the kit's page-wide reset and the calendar's look into the document for as long as
 * GlobalStyles is mounted. The reset comes first and flattens the listed elements; the rules after
 * it for body, lists, links and buttons have equal weight and win by order. The calendar rules are
 * built on classes, so they outweigh the reset wherever they stand.
 */
import { Global, css } from "@emotion/react";
import "./fonts";
import { CalendarStyles } from "./calendar-styles";
import { INTER } from "./typography";

/**
 * Spliced in directly before an opening brace, so it must stay a valid selector list with no comma
 * at the end.
 */
const RESET_ELEMENTS = `html, body, div, span, applet, object, iframe, h1, h2, h3, h4, h5, h6, p, blockquote, pre,
a, abbr, acronym, address, big, cite, code, del, dfn, em, img, ins, kbd, q, s, samp, small, strike,
strong, sub, sup, tt, var, b, u, i, center, dl, dt, dd, ol, ul, li, fieldset, form, label, legend,
table, caption, tbody, tfoot, thead, tr, th, td, article, aside, canvas, details, embed, figure,
figcaption, footer, header, hgroup, menu, nav, output, ruby, section, summary, time, mark, audio,
video, input, textarea, select, button`;

export interface GlobalStylesProps {
  /**
   * Any CSS line-height; left out or empty, it becomes "normal". The reset declares it after font:
   * inherit, since that shorthand sets the line height too.
   */
  lineHeight?: string;
}

export function GlobalStyles({ lineHeight }: GlobalStylesProps) {
  return (
    <>
      <Global
        styles={css`
          ${RESET_ELEMENTS} {
            margin: 0;
            padding: 0;
            border: 0;
            font: inherit;
            font-size: 100%;
            vertical-align: baseline;
            box-sizing: border-box;
            line-height: ${lineHeight || "normal"};
          }
          body {
            font-family: ${INTER};
          }
          ol,
          ul {
            list-style: none;
          }
          a,
          a:hover,
          a:active {
            color: inherit;
            text-decoration: none;
            outline: none;
          }
          button {
            display: flex;
            align-items: center;
            justify-content: center;
            border: none;
            background: none;
            padding: 0;
            outline: none;
            user-select: none;
            cursor: pointer;
            white-space: nowrap;
            font: inherit;
            letter-spacing: inherit;
            color: inherit;
          }
          input {
            outline: none;
          }
          input[type="time"]::-webkit-calendar-picker-indicator {
            display: none;
          }
        `}
      />
      <CalendarStyles />
    </>
  );
}
