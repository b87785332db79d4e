// Icons of the menus. Entries carry the icon font's classes (instances may configure their own);
// the classes stay on the element for the instance's style sheets, and the portal's own names are
// drawn from the kit's icon family.
import { faBars } from "@fortawesome/free-solid-svg-icons/faBars";
import { faCalendarDays } from "@fortawesome/free-solid-svg-icons/faCalendarDays";
import { faCaretDown } from "@fortawesome/free-solid-svg-icons/faCaretDown";
import { faCircleQuestion } from "@fortawesome/free-solid-svg-icons/faCircleQuestion";
import { faGlobe } from "@fortawesome/free-solid-svg-icons/faGlobe";
import { faList } from "@fortawesome/free-solid-svg-icons/faList";
import { faUser } from "@fortawesome/free-solid-svg-icons/faUser";
import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { glyphTable, useGlyphTable } from "../../kit/uikit/media/icons";
import type { laterGlyphs } from "./menu-icon-later";

// The glyphs of the first screen's menus; the others load after it, or at once when asked for.
const FIRST_GLYPHS: Readonly<Record<string, IconDefinition>> = {
  "zv-icon-calendar": faCalendarDays,
  "zv-icon-list": faList,
  "zv-icon-user": faUser,
  "zv-icon-globe-light": faGlobe,
  "zv-icon-bars": faBars,
  "zv-icon-question-circle": faCircleQuestion,
  "zv-icon-caret-down": faCaretDown,
};

// The names of the later glyphs, known before they load: such an icon keeps its box while it loads.
const LATER_NAMES: Readonly<Record<keyof typeof laterGlyphs, true>> = {
  "zv-icon-home": true,
  "zv-icon-trash-alt": true,
  "zv-icon-arrow-circle-down": true,
  "zv-icon-folder-open": true,
  "zv-icon-user-md-chat": true,
  "zv-icon-comments-alt": true,
  "zv-icon-money-bill-wave": true,
  "zv-icon-users": true,
  "zv-icon-stethoscope": true,
  "zv-icon-map": true,
  "zv-icon-phone": true,
  "zv-icon-lock": true,
  "zv-icon-envelope": true,
  "zv-icon-map-marker-alt": true,
  "zv-icon-sign-out": true,
  "zv-icon-ellipsis-v": true,
  "zv-icon-arrow-left": true,
  "zv-icon-chevron-right": true,
  "zv-icon-user-circle": true,
  "zv-icon-check": true,
};

const laterTable = glyphTable<Readonly<Record<string, IconDefinition>>>(() =>
  import("./menu-icon-later").then((m) => m.laterGlyphs),
);

/** Loads every menu glyph (for tests). */
export const loadMenuIcons = (): Promise<unknown> => laterTable.load();

/** The icon name among the classes: the first one the menus draw. */
function nameOf(classes: string): string | undefined {
  return classes
    .split(/\s+/)
    .find((name) => Object.hasOwn(FIRST_GLYPHS, name) || Object.hasOwn(LATER_NAMES, name));
}

function drawnGlyph(name: string | undefined, later: Readonly<Record<string, IconDefinition>> | undefined) {
  if (name === undefined) return undefined;
  if (Object.hasOwn(FIRST_GLYPHS, name)) return FIRST_GLYPHS[name];
  return later && Object.hasOwn(later, name) ? later[name] : undefined;
}

/** The glyph of the classes; undefined for no known name, or for a later glyph not loaded yet. */
export function glyphOf(classes: string): IconDefinition | undefined {
  return drawnGlyph(nameOf(classes), laterTable.current());
}

export interface MenuIconProps {
  /** Icon-font classes. */
  icon: string;
  className?: string;
}

/** A decorative icon: the entry's label names the entry. */
export function MenuIcon({ icon, className }: MenuIconProps) {
  const name = icon ? nameOf(icon) : undefined;
  const waiting = name !== undefined && !Object.hasOwn(FIRST_GLYPHS, name);
  const later = useGlyphTable(laterTable, waiting);
  if (!icon) return null;
  const glyph = drawnGlyph(name, later);
  const classes = [icon, "zv-menu-icon", className].filter(Boolean).join(" ");
  if (!glyph && waiting) {
    // Its box while it loads (or empty, if it cannot be loaded), so nothing moves when it comes.
    return (
      <i className={`${classes} zv-menu-icon--drawn`} aria-hidden="true">
        <svg focusable="false" width="1em" height="1em" />
      </i>
    );
  }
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
