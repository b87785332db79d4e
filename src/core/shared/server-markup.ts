// Markup from the server, the instance settings or the phrase tables is shown as formatting only.
// Every place that renders it (alerts, dialogs, the banner, form notes, the kits' rich texts, the
// instance's own markup) goes through this one allow-list: text formatting, lists, tables, links
// and pictures survive. What could run, load a page of its own, take input or paint over the portal
// does not: scripts, frames, objects, forms and their controls, style sheets, SVG and MathML,
// handler attributes, and any style declaration beyond colour, weight, slant, decoration and
// alignment.
//
// The library loads on first need, so that a first screen without server markup never fetches it.
// Until it is there, markup is shown as its bare text (parsed inert, so nothing in it runs or loads),
// and screens that must show it formatted at once wait for `loadSanitiser`.
import type { Config, DOMPurify } from "dompurify";
import { httpAddress, imageAddress } from "../navigation/web-address";
import { cssColour } from "./css-colour";
import { afterFirstScreen } from "./first-screen";
import { noteContentLater } from "../framework/template";

const ALLOWED_TAGS = [
  "a",
  "abbr",
  "address",
  "article",
  "b",
  "blockquote",
  "br",
  "caption",
  "center",
  "cite",
  "code",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "font",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "i",
  "img",
  "ins",
  "kbd",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "section",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "time",
  "tr",
  "u",
  "ul",
  "wbr",
];

const ALLOWED_ATTR = [
  "align",
  "alt",
  "class",
  "color",
  "colspan",
  "dir",
  "face",
  "height",
  "href",
  "lang",
  "rowspan",
  "size",
  "src",
  "style",
  "title",
  "width",
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const LINK_PROTOCOLS = new Set(["http:", "https:", "mailto:", "tel:"]);

// Class names of the portal's own style sheet ("zv-"), its script hooks ("js-") and the style
// runtime ("css-") would let markup borrow a fixed, page-covering box or a handler of the portal.
const PORTAL_CLASS = /^(zv-|js-|css-)/i;

const KEYWORDS = (words: string) => new RegExp(`^(?:${words})$`, "i");
const STYLE_VALUES: Record<string, (value: string) => boolean> = {
  color: (value) => cssColour(value) !== null,
  "background-color": (value) => cssColour(value) !== null,
  "font-weight": (value) => KEYWORDS("normal|bold|bolder|lighter|[1-9]00").test(value),
  "font-style": (value) => KEYWORDS("normal|italic|oblique").test(value),
  "text-decoration": (value) =>
    value.split(/\s+/).every((word) => KEYWORDS("none|underline|overline|line-through").test(word)),
  "text-align": (value) => KEYWORDS("left|right|center|justify|start|end").test(value),
};

/** The declarations of a style attribute that may stay, as style text ("" when none may). */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const allowed = Object.prototype.hasOwnProperty.call(STYLE_VALUES, property)
      ? STYLE_VALUES[property]
      : null;
    if (allowed && value !== "" && allowed(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

function linkProtocol(href: string): string | null {
  const address = httpAddress(href) ?? (/^\s*(mailto|tel):/i.test(href) ? href : null);
  if (!address) return null;
  try {
    const { protocol } = new URL(address, document.baseURI);
    return LINK_PROTOCOLS.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}

function tidyElement(el: Element): void {
  const name = el.nodeName;
  if (name === "A") {
    const href = el.getAttribute("href");
    if (href !== null) {
      const protocol = linkProtocol(href);
      if (!protocol) el.removeAttribute("href");
      else if (protocol === "http:" || protocol === "https:") el.setAttribute("target", "_blank");
    }
    el.setAttribute("rel", "noopener");
  }
  if (name === "IMG") {
    const src = el.getAttribute("src");
    if (src !== null && !imageAddress(src)) el.removeAttribute("src");
    // A picture the markup does not describe is taken as decoration.
    if (!el.hasAttribute("alt")) el.setAttribute("alt", "");
  }
  const style = el.getAttribute("style");
  if (style !== null) {
    const kept = safeStyle(style);
    if (kept) el.setAttribute("style", kept);
    else el.removeAttribute("style");
  }
  const colour = el.getAttribute("color");
  if (colour !== null && !cssColour(colour)) el.removeAttribute("color");
  for (const size of ["width", "height"]) {
    const value = el.getAttribute(size);
    if (value !== null && !/^\s*\d{1,4}%?\s*$/.test(value)) el.removeAttribute(size);
  }
  const classes = el.getAttribute("class");
  if (classes !== null) {
    const kept = classes.split(/\s+/).filter((token) => token !== "" && !PORTAL_CLASS.test(token));
    if (kept.length) el.setAttribute("class", kept.join(" "));
    else el.removeAttribute("class");
  }
}

let purifier: DOMPurify | null = null;
let loading: Promise<void> | null = null;
let announceLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => {
  announceLoaded = resolve;
});

/** Loads the sanitiser's library; later calls answer the same promise. */
export function loadSanitiser(): Promise<void> {
  loading ??= import("dompurify").then(
    ({ default: create }) => {
      // An instance of our own, so that these rules do not leak into other users of the library.
      const instance = create(window);
      instance.addHook("afterSanitizeAttributes", (node) => {
        if (node.nodeType === 1) tidyElement(node as Element);
      });
      purifier = instance;
      announceLoaded();
    },
    (error: unknown) => {
      // A failed load is tried again at the next need, rather than leaving markup as text for good.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Settles once some need has loaded the sanitiser, without asking for it itself. */
export const whenSanitiserLoaded = (): Promise<void> => loaded;

let scheduled = false;

/**
 * Loads the sanitiser when the page is idle, so that markup arriving later is formatted at once.
 * On a first screen that marks itself usable (the search), only after that mark: the screen then
 * neither waits for it nor carries its weight. Answers when it has loaded.
 */
export function prefetchSanitiser(win: Window = window, afterFirst = true): Promise<void> {
  const load = () => void loadSanitiser().catch(() => undefined);
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(load, { timeout: 3000 });
    else win.setTimeout(load, 0);
  };
  if (!afterFirst) whenIdle();
  else if (!scheduled) {
    scheduled = true;
    afterFirstScreen(whenIdle, win);
  }
  return loaded;
}

/** True once markup can be sanitised synchronously. */
export const sanitiserReady = (): boolean => purifier !== null;

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

// Text with no "<" makes no element when set as HTML, whatever its entities say.
function bareText(markup: string): string {
  if (!markup.includes("<")) return markup;
  // A parsed document without a window is inert: no script runs and no picture loads.
  const text = new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "";
  return escapeText(text);
}

function readyPurifier(): DOMPurify | null {
  if (!purifier)
    loadSanitiser().catch((error: unknown) => console.error("The markup sanitiser did not load.", error));
  return purifier;
}

/** Markup reduced to the allowed formatting, links and pictures, ready to be set as HTML. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined || markup === "") return "";
  const instance = readyPurifier();
  if (instance) return instance.sanitize(String(markup), CONFIG) as string;
  const text = String(markup);
  if (text.includes("<")) noteContentLater(loaded);
  return bareText(text);
}

export interface FragmentOptions {
  /** Keeps `id` attributes, for the instance's own page markup that its style sheets and scripts address. */
  ids?: boolean;
}

/** The same, as nodes of a fragment; leading text and elements stay where the markup put them. */
export function sanitizeMarkupToFragment(markup: string, options: FragmentOptions = {}): DocumentFragment {
  const config: Config & { RETURN_DOM_FRAGMENT: true } = {
    ...CONFIG,
    ALLOWED_ATTR: options.ids ? [...ALLOWED_ATTR, "id"] : ALLOWED_ATTR,
    RETURN_DOM_FRAGMENT: true,
    FORCE_BODY: true,
  };
  const instance = readyPurifier();
  if (!instance) {
    if (markup.includes("<")) noteContentLater(loaded);
    const fragment = document.createDocumentFragment();
    const text = new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "";
    if (text !== "") fragment.append(text);
    return fragment;
  }
  return instance.sanitize(markup, config) ?? document.createDocumentFragment();
}

const SCRIPT_ELEMENTS = new Set(["script", "iframe", "object", "embed", "frame", "frameset"]);

/**
 * True when sanitising the markup took out a script element, a handler or a script address. Before
 * the sanitiser has loaded, any markup with an element counts as carrying script.
 */
export function carriesScript(markup: unknown): boolean {
  if (markup === null || markup === undefined) return false;
  const instance = readyPurifier();
  if (!instance) return String(markup).includes("<");
  // In the body, so that leading script is not moved to a head that is thrown away unrecorded.
  instance.sanitize(String(markup), { ...CONFIG, FORCE_BODY: true });
  return instance.removed.some((item) => {
    if ("element" in item && item.element instanceof Element)
      return SCRIPT_ELEMENTS.has(item.element.nodeName.toLowerCase());
    if ("attribute" in item && item.attribute) {
      const { name, value } = item.attribute;
      return /^on/i.test(name) || /^\s*(javascript|vbscript|data):/i.test(value);
    }
    return false;
  });
}
