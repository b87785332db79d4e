// The menus' glyphs that no first screen draws: loaded after it (see `MenuIcon`).
import { faArrowLeft as faArrowLeft } from "@fortawesome/free-solid-svg-icons/faArrowLeft";
import { faCheck as faCheck } from "@fortawesome/free-solid-svg-icons/faCheck";
import { faChevronRight as faChevronRight } from "@fortawesome/free-solid-svg-icons/faChevronRight";
import { faCircleArrowDown as faCircleArrowDown } from "@fortawesome/free-solid-svg-icons/faCircleArrowDown";
import { faCircleUser as faCircleUser } from "@fortawesome/free-solid-svg-icons/faCircleUser";
import { faComments as faComments } from "@fortawesome/free-solid-svg-icons/faComments";
import { faEllipsisVertical as faEllipsisVertical } from "@fortawesome/free-solid-svg-icons/faEllipsisVertical";
import { faEnvelope as faEnvelope } from "@fortawesome/free-solid-svg-icons/faEnvelope";
import { faFolderOpen as faFolderOpen } from "@fortawesome/free-solid-svg-icons/faFolderOpen";
import { faHouse as faHouse } from "@fortawesome/free-solid-svg-icons/faHouse";
import { faLocationDot as faLocationDot } from "@fortawesome/free-solid-svg-icons/faLocationDot";
import { faLock as faLock } from "@fortawesome/free-solid-svg-icons/faLock";
import { faMap as faMap } from "@fortawesome/free-solid-svg-icons/faMap";
import { faMoneyBillWave as faMoneyBillWave } from "@fortawesome/free-solid-svg-icons/faMoneyBillWave";
import { faPhone as faPhone } from "@fortawesome/free-solid-svg-icons/faPhone";
import { faRightFromBracket as faRightFromBracket } from "@fortawesome/free-solid-svg-icons/faRightFromBracket";
import { faStethoscope as faStethoscope } from "@fortawesome/free-solid-svg-icons/faStethoscope";
import { faTrashCan as faTrashCan } from "@fortawesome/free-solid-svg-icons/faTrashCan";
import { faUserDoctor as faUserDoctor } from "@fortawesome/free-solid-svg-icons/faUserDoctor";
import { faUsers as faUsers } from "@fortawesome/free-solid-svg-icons/faUsers";
import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";

export const laterGlyphs = {
  "zv-icon-home": faHouse,
  "zv-icon-trash-alt": faTrashCan,
  "zv-icon-arrow-circle-down": faCircleArrowDown,
  "zv-icon-folder-open": faFolderOpen,
  "zv-icon-user-md-chat": faUserDoctor,
  "zv-icon-comments-alt": faComments,
  "zv-icon-money-bill-wave": faMoneyBillWave,
  "zv-icon-users": faUsers,
  "zv-icon-stethoscope": faStethoscope,
  "zv-icon-map": faMap,
  "zv-icon-phone": faPhone,
  "zv-icon-lock": faLock,
  "zv-icon-envelope": faEnvelope,
  "zv-icon-map-marker-alt": faLocationDot,
  "zv-icon-sign-out": faRightFromBracket,
  "zv-icon-ellipsis-v": faEllipsisVertical,
  "zv-icon-arrow-left": faArrowLeft,
  "zv-icon-chevron-right": faChevronRight,
  "zv-icon-user-circle": faCircleUser,
  "zv-icon-check": faCheck,
} satisfies Record<string, IconDefinition>;
