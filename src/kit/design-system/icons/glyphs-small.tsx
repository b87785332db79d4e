// Glyphs of the small boxes (up to 17 units), drawn for the kit's fields, callouts and dates.
import { FixedFrame, SizedFrame, checkShape, disc, ring } from "./glyph-frames";

/**
 * The bar and the dot are holes in the disc. The dot runs in the same direction as the disc, so
 * without even-odd filling it would vanish into it.
 */
export const Alert = () => (
  <SizedFrame w={17} h={16}>
    <path fillRule="evenodd" d={`${disc(8.5, 8, 7.5)}M7.75 3.75h1.5v5.5h-1.5Z${disc(8.5, 11.75, 1)}`} />
  </SizedFrame>
);

export const ArrowDownMini = () => (
  <SizedFrame w={11} h={7}>
    <path d="M1.1.4 5.5 4.8 9.9.4 11 1.5 5.5 7 0 1.5Z" />
  </SizedFrame>
);

/**
 * ArrowDownMini mirrored top to bottom in the same 11 by 7 box, so the two can be swapped without
 * a shift.
 */
export const ArrowUpMini = () => (
  <SizedFrame w={11} h={7}>
    <path d="M0 5.5 5.5 0 11 5.5 9.9 6.6 5.5 2.2 1.1 6.6Z" />
  </SizedFrame>
);

export const ArrowsLeft = () => (
  <SizedFrame w={16} h={16}>
    <path d="M10.6 2.3 11.7 3.4 7.1 8l4.6 4.6-1.1 1.1L4.9 8Z" />
  </SizedFrame>
);

export const Check = () => (
  <FixedFrame w={14} h={10}>
    <path d="M12.7.2 13.8 1.3 5 9.8.2 5 1.3 3.9 5 7.6Z" />
  </FixedFrame>
);

/**
 * A different drawing from CalendarSelect, on a smaller box; icon.test.tsx looks both up by their
 * exact names.
 */
export const CalendarSelecr = () => (
  <FixedFrame w={14} h={14}>
    <path
      fillRule="evenodd"
      d="M2 2h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2ZM1.3 5.5V12a.7.7 0 0 0 .7.7h10a.7.7 0 0 0 .7-.7V5.5Z"
    />
    <path d="M3.5 0h1.4v2H3.5ZM9.1 0h1.4v2H9.1ZM3 7h2v2H3Z" />
  </FixedFrame>
);

export const Documents = () => (
  <FixedFrame w={14} h={14}>
    <path fillRule="evenodd" d="M2 0h6.6L12 3.4V14H2ZM3.3 1.3v11.4h7.4V4.6H7.4V1.3Z" />
    <path d="M4.8 7h4.4v1.2H4.8ZM4.8 9.4h4.4v1.2H4.8Z" />
  </FixedFrame>
);

/**
 * Radius 8 makes the disc touch all four sides of the box, so a requested size below 16px clips
 * it.
 */
export const CheckMarkBold = () => (
  <FixedFrame w={16} h={16}>
    <path fillRule="evenodd" d={disc(8, 8, 8) + checkShape(2.5, 2.5, 11)} />
  </FixedFrame>
);

/**
 * The reverse of Alert: the bar and dot are filled shapes inside a ring 1.5 units thick.
 */
export const SlotLeftSmall = () => (
  <FixedFrame w={16} h={16}>
    <path fillRule="evenodd" d={ring(8, 8, 7.5, 6)} />
    <path d={`M7.25 4h1.5v5h-1.5Z${disc(8, 11.25, 0.9)}`} />
  </FixedFrame>
);

export const CalendarSelect = () => (
  <FixedFrame w={16} h={17}>
    <path
      fillRule="evenodd"
      d="M2 2.5h12a2 2 0 0 1 2 2V15a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4.5a2 2 0 0 1 2-2ZM1.4 6.5V15a.6.6 0 0 0 .6.6h12a.6.6 0 0 0 .6-.6V6.5Z"
    />
    <path d="M4 0h1.5v2.5H4ZM10.5 0H12v2.5h-1.5ZM9.5 10h3v3h-3Z" />
  </FixedFrame>
);
