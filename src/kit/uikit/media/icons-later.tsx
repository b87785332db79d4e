// The glyphs that no first screen draws: loaded after it (see `icons`).
import { faAngleLeft as faAngleLeft } from "@fortawesome/free-solid-svg-icons/faAngleLeft";
import { faArrowLeft as faArrowLeft } from "@fortawesome/free-solid-svg-icons/faArrowLeft";
import { faArrowRight as faArrowRight } from "@fortawesome/free-solid-svg-icons/faArrowRight";
import { faBan as faBan } from "@fortawesome/free-solid-svg-icons/faBan";
import { faCalendarDay as faCalendarDay } from "@fortawesome/free-solid-svg-icons/faCalendarDay";
import { faChevronLeft as faChevronLeft } from "@fortawesome/free-solid-svg-icons/faChevronLeft";
import { faChevronRight as faChevronRight } from "@fortawesome/free-solid-svg-icons/faChevronRight";
import { faCirclePlus as faCirclePlus } from "@fortawesome/free-solid-svg-icons/faCirclePlus";
import { faClipboard as faClipboardSolid } from "@fortawesome/free-solid-svg-icons/faClipboard";
import { faClockRotateLeft as faClockRotateLeft } from "@fortawesome/free-solid-svg-icons/faClockRotateLeft";
import { faEye as faEye } from "@fortawesome/free-solid-svg-icons/faEye";
import { faEyeSlash as faEyeSlash } from "@fortawesome/free-solid-svg-icons/faEyeSlash";
import { faFileArrowUp as faFileArrowUp } from "@fortawesome/free-solid-svg-icons/faFileArrowUp";
import { faFileCircleCheck as faFileCircleCheck } from "@fortawesome/free-solid-svg-icons/faFileCircleCheck";
import { faFilePrescription as faFilePrescription } from "@fortawesome/free-solid-svg-icons/faFilePrescription";
import { faGear as faGear } from "@fortawesome/free-solid-svg-icons/faGear";
import { faLocationArrow as faLocationArrow } from "@fortawesome/free-solid-svg-icons/faLocationArrow";
import { faLocationDot as faLocationDot } from "@fortawesome/free-solid-svg-icons/faLocationDot";
import { faMagnifyingGlass as faMagnifyingGlass } from "@fortawesome/free-solid-svg-icons/faMagnifyingGlass";
import { faMoneyBill as faMoneyBill } from "@fortawesome/free-solid-svg-icons/faMoneyBill";
import { faPen as faPen } from "@fortawesome/free-solid-svg-icons/faPen";
import { faPhoneFlip as faPhoneFlip } from "@fortawesome/free-solid-svg-icons/faPhoneFlip";
import { faPlus as faPlus } from "@fortawesome/free-solid-svg-icons/faPlus";
import { faPrint as faPrint } from "@fortawesome/free-solid-svg-icons/faPrint";
import { faShield as faShield } from "@fortawesome/free-solid-svg-icons/faShield";
import { faShieldHalved as faShieldHalved } from "@fortawesome/free-solid-svg-icons/faShieldHalved";
import { faSliders as faSliders } from "@fortawesome/free-solid-svg-icons/faSliders";
import { faSquare as faSquareSolid } from "@fortawesome/free-solid-svg-icons/faSquare";
import { faSquareCheck as faSquareCheckSolid } from "@fortawesome/free-solid-svg-icons/faSquareCheck";
import { faSquareXmark as faSquareXmark } from "@fortawesome/free-solid-svg-icons/faSquareXmark";
import { faTag as faTag } from "@fortawesome/free-solid-svg-icons/faTag";
import { faUserDoctor as faUserDoctor } from "@fortawesome/free-solid-svg-icons/faUserDoctor";
import { faUserPlus as faUserPlus } from "@fortawesome/free-solid-svg-icons/faUserPlus";
import { faVideo as faVideo } from "@fortawesome/free-solid-svg-icons/faVideo";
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
import { glyph, type Glyph } from "./icons";

/**
 * The number is the view box width against a fixed height of 512; it does not scale the path, so a
 * drawing of another width needs a fit. SVG applies a fit from right to left: FileCheckLight is
 * first scaled by 0.6667, making 512 high about 341.3, then moved down 85.333, half of the 170.7
 * left over, which centres it. Keys must match LATER_NAMES in `icons`, whose type rejects a
 * missing or extra name; without its name there, an icon would get no waiting box. Once loaded,
 * the entries are copied into the shared registry.
 */
export const laterIcons = {
  AngleLeftSolid: glyph(faAngleLeft, 256, "translate(-16 0)"),
  ChevronRightSolid: glyph(faChevronRight, 320),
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
  VideoLight: glyph(faVideo, 576),
  EyeSlashSolid: glyph(faEyeSlash, 640),
  UserPlusLight: glyph(faUserPlus, 640),
  UserPlusSolid: glyph(faUserPlus, 640),
} satisfies Record<string, Glyph>;
