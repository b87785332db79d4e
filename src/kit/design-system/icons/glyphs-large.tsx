// Glyphs of the large fixed boxes: survey and phase marks, date arrows, stars, the success mark.
import { DATE_SQUARE, FixedFrame, checkShape, disc, ring, starPoints } from "./glyph-frames";

/**
 * Even-odd filling leaves the check as a hole in the disc, so the background shows through it.
 */
export const SurveyComplete = () => (
  <FixedFrame w={27} h={27}>
    <path fillRule="evenodd" d={disc(13.5, 13.5, 13) + checkShape(4, 4, 19)} />
  </FixedFrame>
);

export const SurveyTodo = () => (
  <FixedFrame w={27} h={27}>
    <path fillRule="evenodd" d={ring(13.5, 13.5, 13, 11.5)} />
    <path d={checkShape(5, 5, 17)} />
  </FixedFrame>
);

export const PhaseActive = () => (
  <FixedFrame w={29} h={29}>
    <path fillRule="evenodd" d={ring(14.5, 14.5, 14, 12)} />
    <path d={disc(14.5, 14.5, 7)} />
  </FixedFrame>
);

// Expired and active phases share the drawing; callers tell them apart by colour.
export const PhaseExpired = PhaseActive;

/**
 * The stroke is centred on the outline, so the disc reaches 13.5 + 0.5 = 14 units from the centre
 * and still fits the 14.5 available. It also edges the check-shaped hole in white.
 */
export const PhaseComplete = () => (
  <FixedFrame w={29} h={29}>
    <path
      fillRule="evenodd"
      stroke="#fff"
      strokeWidth={1}
      d={disc(14.5, 14.5, 13.5) + checkShape(5, 5, 19)}
    />
  </FixedFrame>
);

export const RightArrow = () => (
  <FixedFrame w={32} h={32}>
    <path fillRule="evenodd" d={DATE_SQUARE} />
    <path d="M9 15.25h11.1l-3.6-3.6 1.06-1.06L23 16l-5.44 5.41-1.06-1.06 3.6-3.6H9Z" />
  </FixedFrame>
);

/**
 * Mirror image of ArrowRightDate about x = 16: 17.9 here is 14.1 there. Change both together.
 */
export const ArrowLeftDate = () => (
  <FixedFrame w={32} h={32}>
    <path fillRule="evenodd" d={DATE_SQUARE} />
    <path d="M17.9 10.2 19 11.3 14.3 16l4.7 4.7-1.1 1.1-5.8-5.8Z" />
  </FixedFrame>
);

export const ArrowRightDate = () => (
  <FixedFrame w={32} h={32}>
    <path fillRule="evenodd" d={DATE_SQUARE} />
    <path d="M14.1 10.2 13 11.3l4.7 4.7-4.7 4.7 1.1 1.1 5.8-5.8Z" />
  </FixedFrame>
);

/**
 * Both stars run in the same direction, so only even-odd filling keeps the inner one hollow.
 * starPoints returns bare coordinates, hence the M and Z added here.
 */
export const StarOutline = () => (
  <FixedFrame w={48} h={48}>
    <path fillRule="evenodd" d={`M${starPoints(24, 25, 22, 9.5)}ZM${starPoints(24, 25, 17.5, 7.5)}Z`} />
  </FixedFrame>
);

/**
 * Same outer star as StarOutline, so swapping the two keeps the silhouette.
 */
export const StarSolid = () => (
  <FixedFrame w={48} h={48}>
    <path d={`M${starPoints(24, 25, 22, 9.5)}Z`} />
  </FixedFrame>
);

/**
 * Radius 28 about 29 leaves one unit free on each side.
 */
export const CheckMark = () => (
  <FixedFrame w={58} h={58}>
    <path fillRule="evenodd" d={ring(29, 29, 28, 25.5)} />
    <path d={checkShape(12, 12, 34)} />
  </FixedFrame>
);
