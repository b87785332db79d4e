// Glyphs of the 24 and 25 unit fixed boxes: actions of the document screens and field controls.
import { FixedFrame, disc, prohibition } from "./glyph-frames";

export const ArrowsDown = () => (
  <FixedFrame w={24} h={24}>
    <path d="M11 4h2v12.2l4.6-4.6L19 13l-7 7-7-7 1.4-1.4 4.6 4.6Z" />
  </FixedFrame>
);

/**
 * ArrowsDown mirrored about y = 12: its tip at y = 20 becomes 4 here.
 */
export const ArrowsUp = () => (
  <FixedFrame w={24} h={24}>
    <path d="M11 20h2V7.8l4.6 4.6L19 11l-7-7-7 7 1.4 1.4L11 7.8Z" />
  </FixedFrame>
);

/**
 * ArrowsDown with x and y exchanged, so the shaft and head keep the same proportions.
 */
export const ArrowsRightRegular = () => (
  <FixedFrame w={24} h={24}>
    <path d="M4 11h12.2l-4.6-4.6L13 5l7 7-7 7-1.4-1.4 4.6-4.6H4Z" />
  </FixedFrame>
);

/**
 * A line drawing, unlike the filled glyphs around it: without fill "none" the fill inherited from
 * the icon would flood the open arc. The stroke follows the CSS colour instead. The arc covers
 * seven eighths of a circle of radius 7 about (12, 12), and the second sub-path is the corner that
 * forms the arrow head.
 */
export const ArrowsRotateRight = () => (
  <FixedFrame w={24} h={24}>
    <path
      d="M19 12a7 7 0 1 1-2.05-4.95M19.25 4.5v3.25H16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
    />
  </FixedFrame>
);

export const ChevronDownMini = () => (
  <FixedFrame w={24} h={24}>
    <path d="M7.4 9.6 12 14.2l4.6-4.6 1.1 1.1L12 16.4l-5.7-5.7Z" />
  </FixedFrame>
);

/**
 * The rear sheet is drawn only where it shows. Its outline stops 1.5 units above the front sheet
 * and half a unit to its right, so the two never overlap.
 */
export const Copy = () => (
  <FixedFrame w={24} h={24}>
    <path d="M8 3h11a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-.5v-1.5h.5a.5.5 0 0 0 .5-.5V5a.5.5 0 0 0-.5-.5H8a.5.5 0 0 0-.5.5v.5H6V5a2 2 0 0 1 2-2Z" />
    <path
      fillRule="evenodd"
      d="M5 7h11a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v10a.5.5 0 0 0 .5.5h11a.5.5 0 0 0 .5-.5V9a.5.5 0 0 0-.5-.5Z"
    />
  </FixedFrame>
);

/**
 * The dot is centred on x = 11.5, the middle of the stem that runs from 10.75 to 12.25, and starts
 * one unit below it.
 */
export const DocQuestionFile = () => (
  <FixedFrame w={24} h={24}>
    <path
      fillRule="evenodd"
      d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v16a.5.5 0 0 0 .5.5h11a.5.5 0 0 0 .5-.5V8H13V3.5Z"
    />
    <path
      d={`M8.75 11a2.75 2.75 0 1 1 4.2 2.34c-.55.35-.7.6-.7 1.16v.5h-1.5v-.5c0-1.1.45-1.76 1.4-2.37a1.25 1.25 0 1 0-1.9-1.13Z${disc(11.5, 17, 1)}`}
    />
  </FixedFrame>
);

/**
 * The calendar outline is left open between (19, 11) and (10.5, 21) to make room for the pencil.
 */
export const EditCalendar = () => (
  <FixedFrame w={24} h={24}>
    <path d="M5 4h12a2 2 0 0 1 2 2v5h-1.5V9.5h-13V19a.5.5 0 0 0 .5.5h5.5V21H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z" />
    <path d="M7 2h1.5v3H7ZM13.5 2H15v3h-1.5Z" />
    <path d="M18.6 12.6a1 1 0 0 1 1.4 0l1.4 1.4a1 1 0 0 1 0 1.4L15 21.8h-2.8V19Z" />
  </FixedFrame>
);

/**
 * Two holes, the flap and the body, are cut from the envelope. The band left between them is the
 * fold, 13.6 - 11.7 = 1.9 units deep at the centre.
 */
export const Email = () => (
  <FixedFrame w={24} h={24}>
    <path
      fillRule="evenodd"
      d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2ZM3.5 8v9a.5.5 0 0 0 .5.5h16a.5.5 0 0 0 .5-.5V8L12 13.6ZM4.4 6.5l7.6 5.2 7.6-5.2Z"
    />
  </FixedFrame>
);

export const PlusRegular = () => (
  <FixedFrame w={24} h={24}>
    <path d="M11.25 5h1.5v6.25H19v1.5h-6.25V19h-1.5v-6.25H5v-1.5h6.25Z" />
  </FixedFrame>
);

/**
 * The ring is 9 - 7.2 = 1.8 units thick, the same as the bar; keep the two equal when resizing.
 */
export const Stop = () => (
  <FixedFrame w={24} h={24}>
    <path fillRule="evenodd" d={prohibition(12, 12, 9, 7.2, 1.8)} />
  </FixedFrame>
);

export const XMark = () => (
  <FixedFrame w={24} h={24}>
    <path d="M6.35 5.3 12 10.94l5.65-5.64 1.06 1.05L13.06 12l5.65 5.65-1.06 1.06L12 13.06l-5.65 5.65-1.06-1.06L10.94 12 5.3 6.35Z" />
  </FixedFrame>
);

/**
 * Draws the check alone, without a square. In a fixed box 25 units wide, a requested width of 24px
 * cuts off the last unit, so the drawing has to end before x = 24.
 */
export const CheckSquare = () => (
  <FixedFrame w={25} h={24}>
    <path d="M19.8 6.3 21 7.5l-11 11-6-6 1.2-1.2 4.8 4.8Z" />
  </FixedFrame>
);

export const ChevronDown = () => (
  <FixedFrame w={25} h={24}>
    <path d="M4.6 8.3 12.5 16.2l7.9-7.9 1.1 1.1-9 9-9-9Z" />
  </FixedFrame>
);

export const Link = () => (
  <FixedFrame w={25} h={24}>
    <path d="M6.5 8H11v1.5H6.5a2.5 2.5 0 0 0 0 5H11V16H6.5a4 4 0 0 1 0-8ZM14 8h4.5a4 4 0 0 1 0 8H14v-1.5h4.5a2.5 2.5 0 0 0 0-5H14ZM8.5 11.25h8v1.5h-8Z" />
  </FixedFrame>
);

export const LinkAlt = () => (
  <FixedFrame w={25} h={24}>
    <path d="M5 5h6v1.5H6.5v11h11V13H19v6H5Z" />
    <path d="M13.5 4H21v7.5h-1.5V6.56l-8.47 8.47-1.06-1.06 8.47-8.47H13.5Z" />
  </FixedFrame>
);

/**
 * Heavier than PlusRegular, with bars of 2.5 units instead of 1.5, and centred on x = 12.5 to suit
 * the wider box.
 */
export const Plus = () => (
  <FixedFrame w={25} h={24}>
    <path d="M11.25 4h2.5v6.75h6.75v2.5h-6.75V20h-2.5v-6.75H4.5v-2.5h6.75Z" />
  </FixedFrame>
);

export const Trashcan = () => (
  <FixedFrame w={25} h={24}>
    <path d="M9.5 2.5h6l.75 1.5h4.25v1.5h-16V4h4.25Z" />
    <path
      fillRule="evenodd"
      d="M6 7h13l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2Zm1.6 1.5.9 11.5a.5.5 0 0 0 .5.5h7a.5.5 0 0 0 .5-.5l.9-11.5Z"
    />
    <path d="M10 10.5h1.5v7.5H10ZM13.5 10.5H15v7.5h-1.5Z" />
  </FixedFrame>
);
