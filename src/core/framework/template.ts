// Templates are plain functions from data to markup. The `html` tag escapes every interpolated value,
// so markup only enters through `raw()` (our own or already sanitised) or nested `html` results.

/** Markup that is inserted as it stands. */
export class SafeHtml {
  readonly html: string;

  constructor(html: string) {
    this.html = html;
  }

  toString(): string {
    return this.html;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- templates read the data of the server's shapes that their view hands in
export type Template = (data: any) => SafeHtml | string;

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#x27;",
  "`": "&#x60;",
};
const ESCAPE_PATTERN = /[&<>"'`]/g;

export function escapeHtml(text: unknown): string {
  return String(text).replace(ESCAPE_PATTERN, (ch) => ESCAPES[ch]);
}

/** Marks our own or sanitised markup as safe to insert unescaped. */
export function raw(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

function render(value: unknown): string {
  // Absent values and `false` print nothing, so `${cond && html`...`}` reads naturally.
  if (value === null || value === undefined || value === false) return "";
  if (value instanceof SafeHtml) return value.html;
  if (Array.isArray(value)) return value.map(render).join("");
  return escapeHtml(value);
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += render(values[i]) + strings[i + 1];
  return new SafeHtml(out);
}

// Page modules register their templates here when they load, keyed "folder/name" or
// "folder/name.mobile" for the phone layout's variant.
const registry = new Map<string, Template>();

export function registerTemplate(key: string, tpl: Template): void {
  registry.set(key, tpl);
}

export function hasTemplate(key: string): boolean {
  return registry.has(key);
}

export function getTemplate(key: string): Template | undefined {
  return registry.get(key);
}

/**
 * The template for a layout: on a mobile layout the ".mobile" variant when there is one, else the
 * plain template. A template missing in both forms is a programming error, thrown to the caller.
 */
export function loadRightTemplate(folder: string, name: string, isMobile: boolean): Template {
  const key = `${folder}/${name}`;
  if (isMobile) {
    const mobile = registry.get(`${key}.mobile`);
    if (mobile) return mobile;
  }
  const plain = registry.get(key);
  if (plain) return plain;
  throw new Error(`Template "${key}" is not registered${isMobile ? " (nor its mobile variant)" : ""}`);
}

// Content that a template could only give in a plainer form for now (markup whose formatter is
// still loading): the view rendering it draws itself again once the content is ready.
let laterContent: Promise<void> | null = null;

/** Called while a template runs, when part of its output is a stand-in until `ready` settles. */
export function noteContentLater(ready: Promise<void>): void {
  laterContent = ready;
}

/** Runs `render` and answers what, if anything, its output is waiting for. */
export function renderNoting<T>(render: () => T): { result: T; later: Promise<void> | null } {
  const outer = laterContent;
  laterContent = null;
  try {
    const result = render();
    return { result, later: laterContent };
  } finally {
    laterContent = outer;
  }
}
