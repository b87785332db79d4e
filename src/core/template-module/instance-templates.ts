// An instance may replace one of the portal's templates with markup of its own. That markup comes
// from the server, so it never runs: markup that tries to carry script is refused as a whole, and
// any other markup is sanitised at every render. The only thing filled in is "{{field}}", with the
// field's escaped text from the template data.
import { escapeHtml, raw, registerTemplate, type Template } from "../framework/template";
import { carriesScript, sanitizeMarkup } from "./markup";

const PLACEHOLDER = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g;

// Sanitised after filling: a value placed in an address ("{{link}}") could itself be a script address.
export function instanceTemplate(markup: string): Template {
  return (data: Record<string, unknown> = {}) =>
    raw(
      sanitizeMarkup(
        markup.replace(PLACEHOLDER, (_match, field: string) => {
          const value = data?.[field];
          return value === null || value === undefined ? "" : escapeHtml(value);
        }),
      ),
    );
}

/**
 * Registers the instance's markup under "folder/name" (or "folder/name.mobile"). Answers false,
 * leaving the portal's own template in place, when the markup carries script or is no text.
 */
export function registerInstanceTemplate(key: string, markup: unknown): boolean {
  if (typeof markup !== "string" || markup.trim() === "") return false;
  if (carriesScript(markup)) {
    console.warn(`The instance's template "${key}" carries script and is not used`);
    return false;
  }
  registerTemplate(key, instanceTemplate(markup));
  return true;
}
