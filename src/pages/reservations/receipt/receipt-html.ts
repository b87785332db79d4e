// The rich texts of a receipt (service information, notes): cleaned to a few tags and layout
// styles, then turned into the blocks and runs the PDF is laid out from.

export const RECEIPT_ALLOWED_TAGS = new Set([
  "div",
  "span",
  "p",
  "ul",
  "ol",
  "li",
  "br",
  "img",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "body",
  "b",
  "a",
  "strong",
]);

// Names are compared exactly, as they are written; the "transform:" entries never match a name cut
// at its first colon and are kept only because the list is what the receipt's layout accepts.
export const RECEIPT_ALLOWED_STYLES = new Set([
  "alignContent",
  "alignItems",
  "alignSelf",
  "flex",
  "flexDirection",
  "flexWrap",
  "flexFlow",
  "flexGrow",
  "flexShrink",
  "flexBasis",
  "justifyContent",
  "bottom",
  "display",
  "left",
  "position",
  "right",
  "top",
  "overflow",
  "zIndex",
  "height",
  "maxWidth",
  "minWidth",
  "maxHeight",
  "minHeight",
  "width",
  "backgroundColor",
  "color",
  "opacity",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "letterSpacing",
  "lineHeight",
  "maxLines",
  "textAlign",
  "textDecoration",
  "textDecorationColor",
  "textDecorationStyle",
  "textIndent",
  "textOverflow",
  "textTransform",
  "object-fit",
  "object-position",
  "margin",
  "marginHorizontal",
  "marginVertical",
  "marginTop",
  "marginRight",
  "marginBottom",
  "marginLeft",
  "padding",
  "paddingHorizontal",
  "paddingVertical",
  "paddingTop",
  "paddingRight",
  "paddingBottom",
  "paddingLeft",
  "transform:rotate",
  "transform:scale",
  "transform:scaleX",
  "transform:scaleY",
  "transform:translate",
  "transform:translateX",
  "transform:translateY",
  "transform:skew",
  "transform:skewX",
  "transform:skewY",
  "transform:matrix",
  "transformOrigin",
  "border",
  "borderColor",
  "borderStyle",
  "borderWidth",
  "borderTop",
  "borderTopColor",
  "borderTopStyle",
  "borderTopWidth",
  "borderRight",
  "borderRightColor",
  "borderRightStyle",
  "borderRightWidth",
  "borderBottom",
  "borderBottomColor",
  "borderBottomStyle",
  "borderBottomWidth",
  "borderLeft",
  "borderLeftColor",
  "borderLeftStyle",
  "borderLeftWidth",
  "borderTopLeftRadius",
  "borderTopRightRadius",
  "borderBottomRightRadius",
  "borderBottomLeftRadius",
]);

const LINK = /^(https?:|mailto:)/i;
const PICTURE = /^(https?:|data:image\/)/i;

function cleanStyle(element: Element): void {
  const style = element.getAttribute("style");
  if (style === null) return;
  const kept = style
    .split(";")
    .map((declaration) => {
      const [name = "", value = ""] = declaration.split(":");
      return [name.trim(), value.trim()] as const;
    })
    .filter(([name]) => RECEIPT_ALLOWED_STYLES.has(name));
  if (kept.length === 0) element.removeAttribute("style");
  else element.setAttribute("style", kept.map(([name, value]) => `${name}: ${value}`).join("; "));
}

function cleanAttributes(element: Element): void {
  for (const { name } of [...element.attributes]) {
    const lower = name.toLowerCase();
    // Handlers and the page's behaviour hooks never reach a receipt.
    if (lower.startsWith("on") || lower === "data-trigger") element.removeAttribute(name);
  }
  const tag = element.tagName.toLowerCase();
  if (tag === "a" && element.hasAttribute("href") && !LINK.test(element.getAttribute("href")!.trim()))
    element.removeAttribute("href");
  if (tag === "img" && element.hasAttribute("src") && !PICTURE.test(element.getAttribute("src")!.trim()))
    element.removeAttribute("src");
}

function walk(parent: Element): void {
  let child = parent.firstElementChild;
  while (child) {
    cleanStyle(child);
    if (RECEIPT_ALLOWED_TAGS.has(child.tagName.toLowerCase())) {
      cleanAttributes(child);
      walk(child);
      child = child.nextElementSibling;
    } else {
      // The element goes; its children take its place and are walked there.
      const first = child.firstElementChild;
      const next = child.nextElementSibling;
      const moved = [...child.childNodes];
      child.replaceWith(...moved);
      child = first && moved.includes(first) ? first : next;
    }
  }
}

/** The text with its line ends as breaks, reduced to the receipt's tags and styles. */
export function sanitizeReceiptHtml(text: unknown): string {
  const source = String(text ?? "")
    .replace(/\r\n/g, "<br>")
    .replace(/\n/g, "<br>")
    .replace(/\r/g, "<br>");
  // A parsed document runs nothing and loads nothing: scripts stay inert, pictures are not fetched.
  const doc = new DOMParser().parseFromString(source, "text/html");
  walk(doc.body);
  return doc.body.innerHTML;
}

export type ReceiptNode =
  | { kind: "block"; tag: string; style: Record<string, string>; children: ReceiptNode[] }
  | { kind: "run"; bold: boolean; style: Record<string, string>; children: ReceiptNode[] }
  | { kind: "text"; text: string }
  | { kind: "break" }
  | { kind: "image"; src: string; style: Record<string, string> };

const BLOCKS = new Set(["div", "p", "ul", "ol", "li", "h1", "h2", "h3", "h4", "h5", "h6", "body"]);

function styleOf(element: Element): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of (element.getAttribute("style") ?? "").split(";")) {
    const [name = "", value = ""] = declaration.split(":");
    if (name.trim() && value.trim()) style[name.trim()] = value.trim();
  }
  return style;
}

function toNodes(parent: Node): ReceiptNode[] {
  const nodes: ReceiptNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      if (child.textContent) nodes.push({ kind: "text", text: child.textContent });
      continue;
    }
    if (!(child instanceof Element)) continue;
    const tag = child.tagName.toLowerCase();
    if (tag === "br") nodes.push({ kind: "break" });
    else if (tag === "img") {
      const src = child.getAttribute("src");
      if (src) nodes.push({ kind: "image", src, style: styleOf(child) });
    } else if (BLOCKS.has(tag))
      nodes.push({ kind: "block", tag, style: styleOf(child), children: toNodes(child) });
    else
      nodes.push({
        kind: "run",
        bold: tag === "b" || tag === "strong",
        style: styleOf(child),
        children: toNodes(child),
      });
  }
  return nodes;
}

/** The cleaned markup as blocks, runs, breaks and pictures. */
export function receiptNodes(markup: string): ReceiptNode[] {
  const doc = new DOMParser().parseFromString(markup, "text/html");
  return toNodes(doc.body);
}
