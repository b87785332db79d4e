// A block whose content (outside markup, such as an instance's privacy text) is kept from the
// page's own style sheet: elements go back to the browser's defaults, in the kit's Inter face.
import styled from "@emotion/styled";
import "./fonts";

/**
 * Joined into one list for :is(), which takes the weight of its heaviest entry; with element names
 * alone, that is a single element.
 */
const RESET = [
  "div",
  "span",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "blockquote",
  "pre",
  "a",
  "abbr",
  "address",
  "cite",
  "code",
  "em",
  "img",
  "small",
  "strong",
  "sub",
  "sup",
  "b",
  "u",
  "i",
  "ol",
  "ul",
  "li",
  "dl",
  "dt",
  "dd",
  "fieldset",
  "form",
  "label",
  "legend",
  "table",
  "caption",
  "tbody",
  "tfoot",
  "thead",
  "tr",
  "th",
  "td",
  "article",
  "aside",
  "figure",
  "figcaption",
  "footer",
  "header",
  "nav",
  "section",
  "audio",
  "video",
  "canvas",
  "button",
  "input",
  "select",
  "textarea",
].join(", ");

/**
 * The reset weighs one class plus one element, enough to beat the page's plain element rules but
 * not heavier selectors. Inside it, all: revert must come first, or it would undo the two
 * declarations after it. The rules for lists, links and buttons weigh no less than the reset and
 * win by following it. Buttons ask for font: inherit because browsers give them a font of their
 * own.
 */
export const GlobalStyleWrapper = styled.div`
  font-family: Inter, sans-serif;
  & :is(${RESET}) {
    all: revert;
    vertical-align: baseline;
    box-sizing: border-box;
  }
  & :is(ol, ul) {
    list-style: none;
  }
  & a,
  & a:hover,
  & a:active {
    background: transparent;
    text-decoration: none;
    outline: none;
  }
  & button {
    display: flex;
    align-items: center;
    justify-content: center;
    border: 0;
    background: none;
    outline: none;
    padding: 0;
    cursor: pointer;
    user-select: none;
    white-space: nowrap;
    font: inherit;
    letter-spacing: inherit;
    color: inherit;
  }
  & input {
    outline: none;
  }
  & input[type="time"]::-webkit-calendar-picker-indicator {
    display: none;
  }
  & input:not([type="checkbox"]):not([type="radio"]) {
    border-radius: inherit !important;
    box-shadow: inherit !important;
    line-height: inherit !important;
  }
`;
