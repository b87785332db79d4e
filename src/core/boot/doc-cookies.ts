// The page-wide cookie object `docCookies`: host pages and the start-up read the hosting
// environment's cookies with it. Names and values are URI-encoded, so a value cannot add attributes
// or further cookies.

export interface DocCookies {
  /** The URI-decoded value of the cookie, or null when there is none. */
  getItem(name: string): string | null;
  /**
   * Writes a cookie. `end` is a lifetime in seconds (Infinity: never expires), an expiry date text
   * or a date. Refuses an empty name or an attribute name.
   */
  setItem(
    name: string,
    value: unknown,
    end?: number | string | Date | null,
    path?: string | null,
    domain?: string | null,
    secure?: boolean | null,
  ): boolean;
  /** Expires a present cookie; answers whether it was present. */
  removeItem(name: string, path?: string | null, domain?: string | null): boolean;
  hasItem(name: string): boolean;
  /** Every cookie name, decoded. */
  keys(): string[];
}

const ATTRIBUTE_NAME = /^(?:expires|max-age|path|domain|secure)$/i;
const NEVER = "Fri, 31 Dec 9999 23:59:59 GMT";
const EPOCH = "Thu, 01 Jan 1970 00:00:00 GMT";

// A cookie written by someone else may hold a "%" that is no escape; it is read as it stands.
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function entries(doc: { cookie: string }): [string, string][] {
  const list: [string, string][] = [];
  for (const part of doc.cookie.split(";")) {
    const text = part.trim();
    if (text === "") continue;
    const equalsAt = text.indexOf("=");
    const name = equalsAt === -1 ? text : text.slice(0, equalsAt);
    const value = equalsAt === -1 ? "" : text.slice(equalsAt + 1);
    list.push([decode(name.trim()), decode(value.trim())]);
  }
  return list;
}

function expiryOf(end: number | string | Date | null | undefined): string {
  if (end === undefined || end === null) return "";
  if (typeof end === "number") return end === Infinity ? `; expires=${NEVER}` : `; max-age=${end}`;
  if (typeof end === "string") return end === "" ? "" : `; expires=${end}`;
  if (end instanceof Date) return `; expires=${end.toUTCString()}`;
  return "";
}

export function createDocCookies(doc: { cookie: string } = document): DocCookies {
  const cookies: DocCookies = {
    getItem(name) {
      if (!name) return null;
      const found = entries(doc).find(([key]) => key === name);
      return found ? found[1] : null;
    },
    setItem(name, value, end, path, domain, secure) {
      if (!name || ATTRIBUTE_NAME.test(name)) return false;
      doc.cookie =
        `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ""))}` +
        expiryOf(end) +
        (domain ? `; domain=${domain}` : "") +
        (path ? `; path=${path}` : "") +
        (secure ? "; secure" : "");
      return true;
    },
    removeItem(name, path, domain) {
      if (!cookies.hasItem(name)) return false;
      doc.cookie =
        `${encodeURIComponent(name)}=; expires=${EPOCH}` +
        (domain ? `; domain=${domain}` : "") +
        (path ? `; path=${path}` : "");
      return true;
    },
    hasItem(name) {
      if (!name) return false;
      return entries(doc).some(([key]) => key === name);
    },
    keys() {
      return entries(doc).map(([key]) => key);
    },
  };
  return cookies;
}

function isDocCookies(value: unknown): value is DocCookies {
  return (
    value !== null &&
    typeof value === "object" &&
    typeof (value as DocCookies).getItem === "function" &&
    typeof (value as DocCookies).setItem === "function" &&
    typeof (value as DocCookies).removeItem === "function" &&
    typeof (value as DocCookies).hasItem === "function"
  );
}

/** Publishes `docCookies` unless the page defined its own, and gives the one in force. */
export function installDocCookies(win: Window = window): DocCookies {
  if (win.docCookies === undefined || win.docCookies === null)
    win.docCookies = createDocCookies(win.document);
  if (isDocCookies(win.docCookies)) return win.docCookies;
  // The page's own object does not read cookies the way start-up needs; start-up uses ours.
  return createDocCookies(win.document);
}
