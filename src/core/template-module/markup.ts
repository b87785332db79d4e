// Markup from the server, the instance settings or a customer build: sanitised before it becomes
// HTML. Markup that tried to carry script can also be recognised, for callers that refuse it.
import DOMPurify from "dompurify";

/** Markup reduced to what cannot run: no scripts, handlers or script addresses. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return "";
  return DOMPurify.sanitize(String(markup));
}

const SCRIPT_ELEMENTS = new Set(["script", "iframe", "object", "embed", "frame", "frameset"]);

/** True when sanitising the markup took out a script element, a handler or a script address. */
export function carriesScript(markup: unknown): boolean {
  if (markup === null || markup === undefined) return false;
  DOMPurify.sanitize(String(markup));
  return DOMPurify.removed.some((item) => {
    if ("element" in item && item.element instanceof Element)
      return SCRIPT_ELEMENTS.has(item.element.nodeName.toLowerCase());
    if ("attribute" in item && item.attribute) {
      const { name, value } = item.attribute;
      return /^on/i.test(name) || /^\s*(javascript|vbscript|data):/i.test(value);
    }
    return false;
  });
}
