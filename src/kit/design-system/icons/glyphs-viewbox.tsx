// Glyphs drawn on a view box only: they take whatever size the icon is given.
import { ViewBoxFrame, prohibition, ring } from "./glyph-frames";

export const ArrowsRight = () => (
  <ViewBoxFrame w={24} h={24}>
    <path d="M8.6 4.6 7.2 6l6 6-6 6 1.4 1.4 7.4-7.4Z" />
  </ViewBoxFrame>
);

export const CheckBold = () => (
  <ViewBoxFrame w={24} h={24}>
    <path d="M20.3 5.3 22.4 7.4 9.5 20.3l-6.9-6.9 2.1-2.1 4.8 4.8Z" />
  </ViewBoxFrame>
);

export const Download = () => (
  <ViewBoxFrame w={24} h={24}>
    <path d="M11 3h2v9.6l3.3-3.3 1.4 1.4-5.7 5.7-5.7-5.7 1.4-1.4 3.3 3.3ZM3 15h2v4h14v-4h2v6H3Z" />
  </ViewBoxFrame>
);

/**
 * The two circles run in the same direction, so a path using this needs even-odd filling;
 * otherwise the lens becomes a solid disc that hides the sign inside it.
 */
const LENS = ring(10, 10, 7, 5.5);
/**
 * Its inner corners lie about 6.86 units from the lens centre, just within the outer radius of 7,
 * so handle and ring join without a gap. It stays out of the even-odd path, where that overlap
 * would turn into a hole.
 */
const HANDLE = "M15.5 14.1 21.4 20 20 21.4l-5.9-5.9Z";

export const LoadingMinus = () => (
  <ViewBoxFrame w={24} h={24}>
    <path fillRule="evenodd" d={LENS} />
    <path d={`${HANDLE}M7 9.25h6v1.5H7Z`} />
  </ViewBoxFrame>
);

/**
 * The horizontal bar is the one of LoadingMinus, so switching between the two only adds or removes
 * the upright.
 */
export const LoadingPlus = () => (
  <ViewBoxFrame w={24} h={24}>
    <path fillRule="evenodd" d={LENS} />
    <path d={`${HANDLE}M9.25 7h1.5v2.25H13v1.5h-2.25V13h-1.5v-2.25H7v-1.5h2.25Z`} />
  </ViewBoxFrame>
);

export const OpenFolder = () => (
  <ViewBoxFrame w={24} h={24}>
    <path d="M3 4h6l2 2h8a1 1 0 0 1 1 1v3h-1.5V7.5h-7.12l-2-2H3.5V18H2V5a1 1 0 0 1 1-1Z" />
    <path fillRule="evenodd" d="M5.2 10H22l-3.2 10H2Zm1.1 1.5-2.4 7h13.8l2.3-7Z" />
  </ViewBoxFrame>
);

/**
 * Ring and bar are both 64 units thick, since 248 - 184 = 64. The bar's edges meet the inner
 * circle about 181.2 units along the diagonal, the root of 184² - 32².
 */
export const Ban = () => (
  <ViewBoxFrame w={512} h={512}>
    <path fillRule="evenodd" d={prohibition(256, 256, 248, 184, 64)} />
  </ViewBoxFrame>
);

/**
 * The cross runs in the same direction as the case, so it is a hole only under even-odd filling.
 * Its centre (256, 304) is also the centre of the case body.
 */
export const BriefcaseMedicalSolid = () => (
  <ViewBoxFrame w={512} h={512}>
    <path d="M176 48h160a32 32 0 0 1 32 32v48h-48V96H192v32h-48V80a32 32 0 0 1 32-32Z" />
    <path
      fillRule="evenodd"
      d="M32 128h448a32 32 0 0 1 32 32v288a32 32 0 0 1-32 32H32a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32ZM224 208h64v64h64v64h-64v64h-64v-64h-64v-64h64Z"
    />
  </ViewBoxFrame>
);

/**
 * Outer edge of both shields, so the outlined and the solid one have the same silhouette.
 */
const SHIELD = "M256 0 464 80v152c0 128-88 232-208 280C136 464 48 360 48 232V80Z";

export const ShieldRegular = () => (
  <ViewBoxFrame w={512} h={512}>
    <path
      fillRule="evenodd"
      d={`${SHIELD}M256 52 416 114v118c0 100-64 186-160 228-96-42-160-128-160-228V114Z`}
    />
  </ViewBoxFrame>
);

export const ShieldSolid = () => (
  <ViewBoxFrame w={512} h={512}>
    <path d={SHIELD} />
  </ViewBoxFrame>
);

/**
 * The inner outline runs round the arched door, which leaves the door filled while the wall behind
 * the windows is hollow.
 */
export const BuildingRegular = () => (
  <ViewBoxFrame w={384} h={512}>
    <path
      fillRule="evenodd"
      d="M48 0h288a48 48 0 0 1 48 48v464H0V48A48 48 0 0 1 48 0Zm0 48v416h96v-80a48 48 0 0 1 96 0v80h96V48Z"
    />
    <path d="M96 96h64v64H96ZM224 96h64v64h-64ZM96 224h64v64H96ZM224 224h64v64h-64Z" />
  </ViewBoxFrame>
);

/**
 * The board is a single band that doubles back on itself, so it needs no fill rule. It stops at x
 * = 112 and x = 272, exactly where the clip begins and ends.
 */
export const ClipboardLight = () => (
  <ViewBoxFrame w={384} h={512}>
    <path d="M48 64h64v32H48a16 16 0 0 0-16 16v352a16 16 0 0 0 16 16h288a16 16 0 0 0 16-16V112a16 16 0 0 0-16-16h-64V64h64a48 48 0 0 1 48 48v352a48 48 0 0 1-48 48H48a48 48 0 0 1-48-48V112a48 48 0 0 1 48-48Z" />
    <path
      fillRule="evenodd"
      d="M144 0h96a32 32 0 0 1 32 32v64a32 32 0 0 1-32 32h-96a32 32 0 0 1-32-32V32a32 32 0 0 1 32-32Zm0 32v64h96V32Z"
    />
  </ViewBoxFrame>
);

export const HospitalSolid = () => (
  <ViewBoxFrame w={640} h={512}>
    <path
      fillRule="evenodd"
      d="M240 0h160a48 48 0 0 1 48 48v464H192V48a48 48 0 0 1 48-48ZM296 88h48v48h48v48h-48v48h-48v-48h-48v-48h48ZM280 512v-96a40 40 0 0 1 80 0v96Z"
    />
    <path d="M48 160h112v352H48a48 48 0 0 1-48-48V208a48 48 0 0 1 48-48ZM480 160h112a48 48 0 0 1 48 48v256a48 48 0 0 1-48 48H480Z" />
  </ViewBoxFrame>
);

/**
 * A third of a ring, from the top clockwise through 120 degrees. Its centre (288, 256) is the
 * middle of the box, so the arc stays on its circle when the icon spins.
 */
export const SpinnerThirdSolid = () => (
  <ViewBoxFrame w={576} h={512}>
    <path d="M288 16A240 240 0 0 1 495.85 376l-55.43-32A176 176 0 0 0 288 80Z" />
  </ViewBoxFrame>
);

/**
 * The shift moves the drawing from x 40 to 474 over to 80 to 514, nearer the middle of the box.
 * The tube ends at y = 306, where the chest piece has its lowest point, 248 + 58.
 */
export const StethoscopeSolid = () => (
  <ViewBoxFrame w={576} h={512}>
    <g transform="translate(40 0)">
      <path d="M64 32h48v160a96 96 0 0 0 192 0V32h48v160a144 144 0 0 1-120 142v34a80 80 0 0 0 160 0v-62h48v62a128 128 0 0 1-256 0v-34A144 144 0 0 1 64 192Z" />
      <path d="M40 0h96v40H40ZM280 0h96v40h-96Z" />
      <path fillRule="evenodd" d={ring(416, 248, 58, 24)} />
    </g>
  </ViewBoxFrame>
);

export const UserDoctorRegular = () => (
  <ViewBoxFrame w={448} h={512}>
    <path fillRule="evenodd" d={ring(224, 128, 112, 80)} />
    <path
      fillRule="evenodd"
      d="M0 512v-32c0-88 64-160 152-176h144c88 16 152 88 152 176v32ZM48 464h352c-4-64-48-112-112-126H160C96 352 52 400 48 464Z"
    />
    <path d="M280 376h24v24h24v24h-24v24h-24v-24h-24v-24h24Z" />
  </ViewBoxFrame>
);

/**
 * The box is narrower than it is high and keeps its proportions: in a 24 by 24px icon it takes 320
 * × 24 / 512 = 15px of the width.
 */
export const XmarkSolid = () => (
  <ViewBoxFrame w={320} h={512}>
    <path d="M9.4 105.4a32 32 0 0 1 45.3 0L160 210.7l105.4-105.3a32 32 0 0 1 45.3 45.3L205.3 256l105.3 105.4a32 32 0 0 1-45.3 45.3L160 301.3 54.6 406.6a32 32 0 0 1-45.3-45.3L114.7 256 9.4 150.6a32 32 0 0 1 0-45.2Z" />
  </ViewBoxFrame>
);
