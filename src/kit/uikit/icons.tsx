/*
 * Turns Font Awesome icon data into SVG components once, when the module loads, and keeps them in
 * a registry keyed by glyph name. `Icon` looks a name up there and draws the result inside a span
 * whose theme styles give the glyph its size, colour and optional spin. The glyphs set no size
 * themselves, so they depend on that holder, or on the props passed to them.
 */
import { keyframes } from "@emotion/react";
import { type SVGProps } from "react";
import {
  faAngleLeft,
  faArrowLeft,
  faArrowRight,
  faBan,
  faCalendarDay,
  faCaretDown,
  faCheck,
  faChevronLeft,
  faChevronRight,
  faCircleNotch,
  faCirclePlus,
  faClipboard as faClipboardSolid,
  faClockRotateLeft,
  faEye,
  faEyeSlash,
  faFileArrowUp,
  faFileCircleCheck,
  faFilePrescription,
  faGear,
  faLocationArrow,
  faLocationDot,
  faMagnifyingGlass,
  faMoneyBill,
  faPen,
  faPhoneFlip,
  faPlus,
  faPrint,
  faShield,
  faShieldHalved,
  faSliders,
  faSquare as faSquareSolid,
  faSquareCheck as faSquareCheckSolid,
  faSquareXmark,
  faStar,
  faTag,
  faUserDoctor,
  faUserPlus,
  faVideo,
  faXmark,
} from "@fortawesome/free-solid-svg-icons";
import {
  faBuilding,
  faCalendar,
  faCalendarDays,
  faCalendarPlus,
  faCircleCheck,
  faClipboard,
  faClock,
  faCreditCard,
  faEnvelope,
  faFileLines,
  faTrashCan,
} from "@fortawesome/free-regular-svg-icons";
import { lookup, themeColor, useKitTheme, type IconSizeName, type UiKitTheme } from "./theme";

export type GlyphProps = SVGProps<SVGSVGElement>;
export type Glyph = (props: GlyphProps) => React.JSX.Element;

/**
 * The part of an icon definition that is used: only the fifth entry, the path data, is read. The
 * view box width comes from the registry instead.
 */
interface IconData {
  icon: [number, number, unknown, unknown, string | string[]];
}

/**
 * A glyph of the icon family drawn in the kit's view box. Where the free style we draw from has a
 * different box than the glyph the screens were designed with, `fit` moves (or scales) the path so
 * that it sits centred in the designed box and the layout keeps its proportions.
 */
function glyph(data: IconData, width: number, fit?: string): Glyph {
  // Path data may come in several parts; joined with a space they form one path, so all parts
  // share the same fill.
  const d = data.icon[4];
  const path = Array.isArray(d) ? d.join(" ") : d;
  // The caller's props are spread last and so win over the defaults, `aria-hidden` and `viewBox`
  // included. No fill is set here: the path inherits it from the holder.
  const Drawn = (props: GlyphProps) => (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} 512`}
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <path d={path} transform={fit} />
    </svg>
  );
  // The component must be made once per glyph, not during a draw: a new function each time would
  // be a new type to React, which would remount the SVG.
  return Drawn;
}

/** The kit's own glyph: speed lines and a checked circle, always in its own blue. */
const FastCheckin: Glyph = (props) => (
  <svg
    xmlns="http://www.w3.org/2000/svg"
    viewBox="0 0 52 30"
    fill="none"
    overflow="visible"
    aria-hidden="true"
    focusable="false"
    {...props}
  >
    <g stroke="#3E5789" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round">
      <path d="M2 9.5h11M6 15h11M2 20.5h11" />
      <circle cx="36.5" cy="15" r="14.5" />
      <path d="M30 15.5l4.5 4.5 8.5-9" />
    </g>
  </svg>
);

/**
 * Each entry gives the source glyph, the view box width and, where needed, the `fit`. In
 * "translate(0 85.333) scale(0.6667)" the scale applies first: a height of 512 becomes 341.3, and
 * moving it down 85.333 centres it in 512 again. Some names share one source, such as `TagLight`
 * and `TagSolid`, and draw the same shape. `satisfies` checks the values yet keeps the exact keys
 * for `IconName`.
 */
export const icons = {
  AngleLeftSolid: glyph(faAngleLeft, 256, "translate(-16 0)"),
  CaretDownSolid: glyph(faCaretDown, 320),
  ChevronRightSolid: glyph(faChevronRight, 320),
  XmarkSolid: glyph(faXmark, 320, "translate(-32 0)"),
  ChevronLeftSolid: glyph(faChevronLeft, 384, "translate(64 0)"),
  ClipboardLight: glyph(faClipboard, 384),
  ClipboardSolid: glyph(faClipboardSolid, 384),
  FileArrowUpLight: glyph(faFileArrowUp, 384),
  FileCheckLight: glyph(faFileCircleCheck, 384, "translate(0 85.333) scale(0.6667)"),
  FileLinesLight: glyph(faFileLines, 384),
  FilePrescriptionLight: glyph(faFilePrescription, 384),
  LocationDotLight: glyph(faLocationDot, 384),
  LocationDotSolid: glyph(faLocationDot, 384),
  ArrowLeftLight: glyph(faArrowLeft, 448),
  ArrowRightLight: glyph(faArrowRight, 448),
  BuildingLight: glyph(faBuilding, 448, "translate(32 0)"),
  CalendarDayLight: glyph(faCalendarDay, 448),
  CalendarDaysLight: glyph(faCalendarDays, 448),
  CalendarLight: glyph(faCalendar, 448),
  CalendarPlusLight: glyph(faCalendarPlus, 448),
  CheckSolid: glyph(faCheck, 448),
  LocationArrowSolid: glyph(faLocationArrow, 448),
  PlusSolid: glyph(faPlus, 448),
  SquareCheckSolid: glyph(faSquareCheckSolid, 448),
  SquareSolid: glyph(faSquareSolid, 448),
  SquareXmarkSolid: glyph(faSquareXmark, 448),
  TagLight: glyph(faTag, 448),
  TagSolid: glyph(faTag, 448),
  TrashCanLight: glyph(faTrashCan, 448),
  UserDoctorLight: glyph(faUserDoctor, 448),
  UserDoctorSolid: glyph(faUserDoctor, 448),
  BanLight: glyph(faBan, 512),
  CircleCheckLight: glyph(faCircleCheck, 512),
  CirclePlusSolid: glyph(faCirclePlus, 512),
  ClockLight: glyph(faClock, 512),
  ClockRotateLeftLight: glyph(faClockRotateLeft, 512),
  EnvelopeLight: glyph(faEnvelope, 512),
  GearSolid: glyph(faGear, 512),
  MagnifyingGlassLight: glyph(faMagnifyingGlass, 512),
  PenSolid: glyph(faPen, 512),
  PhoneFlipSolid: glyph(faPhoneFlip, 512),
  PrintLight: glyph(faPrint, 512),
  ShieldLight: glyph(faShield, 512),
  ShieldSolid: glyph(faShield, 512),
  SlidersLight: glyph(faSliders, 512),
  CreditCardRegular: glyph(faCreditCard, 576),
  EyeSolid: glyph(faEye, 576),
  MoneyBillLight: glyph(faMoneyBill, 576),
  ShieldQuarteredLight: glyph(faShieldHalved, 576, "translate(32 0)"),
  SpinnerThirdSolid: glyph(faCircleNotch, 576, "translate(32 0)"),
  StarSolid: glyph(faStar, 576),
  VideoLight: glyph(faVideo, 576),
  EyeSlashSolid: glyph(faEyeSlash, 640),
  UserPlusLight: glyph(faUserPlus, 640),
  UserPlusSolid: glyph(faUserPlus, 640),
  FastCheckin,
} satisfies Record<string, Glyph>;

/**
 * Follows the registry's keys, so renaming an entry makes typed uses of the old name fail to
 * compile, except where any string is accepted.
 */
export type IconName = keyof typeof icons;

/**
 * Has to be interpolated into an Emotion style, as `iconStyle` does, for its rules to be inserted
 * along with the class that uses them.
 */
export const iconSpin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(359deg); }
`;

export interface IconStyleOptions {
  color?: string;
  size?: string;
  rotate?: boolean;
}

/** The holder of a glyph: its font size sets the glyph's size, its colour the glyph's fill. */
export function iconStyle(t: UiKitTheme, { color, size, rotate }: IconStyleOptions) {
  // The SVG's 1em square follows the font size set here. A glyph that is not square is fitted
  // whole and centred: at 16px, a 256 by 512 box is drawn 8px wide and 16px high, a 640 by 512 box
  // 16px wide and 12.8px high. A size the lookup does not find becomes the theme's small one.
  return {
    fontSize: lookup(t.icons.sizes, size) ?? t.icons.sizes.small,
    display: "flex",
    flexDirection: "row" as const,
    alignItems: "center",
    color: themeColor(t, color),
    fill: "currentColor",
    "& > svg": { height: "1em", width: "1em" },
    ...(rotate ? { animation: `${iconSpin} 2s linear infinite` } : {}),
  };
}

export interface IconProps {
  /** A glyph name of the registry; an empty name draws an empty element. */
  name?: IconName | "" | (string & {});
  /** A theme colour name; other names leave the surrounding text colour. */
  color?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names.
   */
  size?: IconSizeName | (string & {});
  rotate?: boolean;
  e2eid?: string;
}

export function Icon({ name = "", color, size, rotate = false, e2eid }: IconProps) {
  // The theme hook stays above the early return, since React needs the same hooks on each draw
  // even when `name` turns empty.
  const t = useKitTheme();
  if (!name) return <span data-e2eid={e2eid} />;
  // An unknown name still draws the styled holder, only without a glyph in it, whereas an empty
  // name gets a bare span.
  const Drawn = lookup<Glyph>(icons, name);
  return (
    <span css={iconStyle(t, { color, size, rotate })} data-e2eid={e2eid}>
      {Drawn ? <Drawn /> : null}
    </span>
  );
}
