// Icons of the menus. Entries carry the icon font's classes (instances may configure their own);
// the classes stay on the element for the instance's style sheets, and the portal's own names are
// drawn from the kit's icon family.
import {
  faArrowLeft,
  faBars,
  faCalendarDays,
  faCaretDown,
  faCheck,
  faChevronRight,
  faCircleArrowDown,
  faCircleQuestion,
  faCircleUser,
  faComments,
  faEllipsisVertical,
  faEnvelope,
  faFolderOpen,
  faGlobe,
  faHouse,
  faList,
  faLocationDot,
  faLock,
  faMap,
  faMoneyBillWave,
  faPhone,
  faRightFromBracket,
  faStethoscope,
  faTrashCan,
  faUser,
  faUserDoctor,
  faUsers,
  type IconDefinition,
} from "@fortawesome/free-solid-svg-icons";

const GLYPHS: Readonly<Record<string, IconDefinition>> = {
  "zv-icon-home": faHouse,
  "zv-icon-calendar": faCalendarDays,
  "zv-icon-list": faList,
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
  "zv-icon-user": faUser,
  "zv-icon-lock": faLock,
  "zv-icon-envelope": faEnvelope,
  "zv-icon-map-marker-alt": faLocationDot,
  "zv-icon-globe-light": faGlobe,
  "zv-icon-sign-out": faRightFromBracket,
  "zv-icon-ellipsis-v": faEllipsisVertical,
  "zv-icon-bars": faBars,
  "zv-icon-arrow-left": faArrowLeft,
  "zv-icon-chevron-right": faChevronRight,
  "zv-icon-user-circle": faCircleUser,
  "zv-icon-check": faCheck,
  "zv-icon-question-circle": faCircleQuestion,
  "zv-icon-caret-down": faCaretDown,
};

export function glyphOf(classes: string): IconDefinition | undefined {
  for (const name of classes.split(/\s+/)) if (Object.hasOwn(GLYPHS, name)) return GLYPHS[name];
  return undefined;
}

export interface MenuIconProps {
  /** Icon-font classes. */
  icon: string;
  className?: string;
}

/** A decorative icon: the entry's label names the entry. */
export function MenuIcon({ icon, className }: MenuIconProps) {
  if (!icon) return null;
  const glyph = glyphOf(icon);
  const classes = [icon, "zv-menu-icon", className].filter(Boolean).join(" ");
  if (!glyph) return <i className={classes} aria-hidden="true" />;
  const [width, height, , , path] = glyph.icon;
  // Drawn here: a page's style sheet that draws the same class as text must not add a second glyph.
  return (
    <i className={`${classes} zv-menu-icon--drawn`} aria-hidden="true">
      <svg viewBox={`0 0 ${width} ${height}`} focusable="false" width="1em" height="1em">
        <path fill="currentColor" d={Array.isArray(path) ? path.join(" ") : path} />
      </svg>
    </i>
  );
}
