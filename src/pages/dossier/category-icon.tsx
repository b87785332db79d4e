// The icon of an episode's category, drawn here: the menus' glyph table holds only the glyphs of
// the menus, and a category without a drawn glyph would show an empty box.
import { faClipboard } from "@fortawesome/free-solid-svg-icons/faClipboard";
import { faComments } from "@fortawesome/free-solid-svg-icons/faComments";
import { faCopy } from "@fortawesome/free-solid-svg-icons/faCopy";
import { faFlask } from "@fortawesome/free-solid-svg-icons/faFlask";
import { faStethoscope } from "@fortawesome/free-solid-svg-icons/faStethoscope";
import { faTv } from "@fortawesome/free-solid-svg-icons/faTv";
import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { categoryIcon } from "./episode-records";

const GLYPHS: Readonly<Record<string, IconDefinition>> = {
  "zv-icon-stethoscope": faStethoscope,
  "zv-icon-flask": faFlask,
  "zv-icon-copy": faCopy,
  "zv-icon-clipboard": faClipboard,
  "zv-icon-comments-alt": faComments,
  "zv-icon-tv": faTv,
};

/** The category's icon, decorative (the category's text says it); nothing for other categories. */
export function CategoryIcon({ category, className }: { category: unknown; className?: string }) {
  const name = categoryIcon(category);
  const glyph = name && Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!name || !glyph) return null;
  const [width, height, , , path] = glyph.icon;
  // The font's class stays for instances whose style sheets colour or size it.
  return (
    <i
      className={[name, "zv-menu-icon", "zv-menu-icon--drawn", className].filter(Boolean).join(" ")}
      aria-hidden="true"
    >
      <svg viewBox={`0 0 ${width} ${height}`} focusable="false" width="1em" height="1em" data-icon={name}>
        <path fill="currentColor" d={Array.isArray(path) ? path.join(" ") : path} />
      </svg>
    </i>
  );
}
