import DOMPurify, { type Config } from "dompurify";
import { useMemo, type CSSProperties, type MouseEventHandler } from "react";

// Markup from the server, the instance settings or the phrase tables is shown as formatting only:
// text, emphasis, lists, tables, pictures and links survive; scripts, styles, frames, objects,
// forms and every event-handler attribute are dropped.
const CONFIG: Config = {
  ALLOWED_TAGS: [
    "a",
    "abbr",
    "b",
    "blockquote",
    "br",
    "caption",
    "center",
    "code",
    "del",
    "div",
    "em",
    "font",
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
    "hr",
    "i",
    "img",
    "ins",
    "li",
    "mark",
    "ol",
    "p",
    "pre",
    "s",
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
    "tr",
    "u",
    "ul",
  ],
  ALLOWED_ATTR: [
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
  ],
  ALLOW_DATA_ATTR: false,
};

const LINK_PROTOCOLS = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The protocol of an allowed link address, or null; relative addresses resolve against the page. */
function linkProtocol(href: string): string | null {
  try {
    const { protocol } = new URL(href, document.baseURI);
    return LINK_PROTOCOLS.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of our own, so that the link rule does not leak into other users of the library.
function getPurifier() {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    // A picture the markup does not describe is taken as decoration.
    if (node.nodeName === "IMG" && !(node as Element).hasAttribute("alt"))
      (node as Element).setAttribute("alt", "");
    if (node.nodeName !== "A") return;
    const link = node as Element;
    const href = link.getAttribute("href");
    if (href !== null) {
      const protocol = linkProtocol(href);
      if (!protocol) link.removeAttribute("href");
      else if (protocol === "http:" || protocol === "https:") link.setAttribute("target", "_blank");
    }
    link.setAttribute("rel", "noopener");
  });
  purifier = instance;
  return instance;
}

/** Markup reduced to formatting and safe links, ready to be set as HTML. */
export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return "";
  return getPurifier().sanitize(String(markup), CONFIG) as string;
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  as?: "span" | "div" | "p";
  className?: string;
  style?: CSSProperties;
  id?: string;
  onClick?: MouseEventHandler<HTMLElement>;
  "data-e2eid"?: string;
}

/** The one way markup that is not our own becomes part of the page. */
export function SafeHtml({ html, as: Tag = "span", ...rest }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <Tag {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
}
