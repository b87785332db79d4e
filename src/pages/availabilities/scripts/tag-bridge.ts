// The one thing an instance's sandboxed analytics script may ask of the page: a tag event, named,
// with plain parameters. Anything else in the message is dropped; the page's own tag function
// sends it, and tells the frame when it has gone (the script's event callback).

const NAME = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;
const MAX_PARAMS = 25;
const MAX_TEXT = 500;

export type TagParams = Record<string, string | number | boolean>;

export interface TagCall {
  name: string;
  params: TagParams;
  withCallback: boolean;
}

/** The tag call a frame's message asks for, or null when it is not one. */
export function plainTagCall(data: unknown): TagCall | null {
  if (!data || typeof data !== "object") return null;
  const record = data as Record<string, unknown>;
  if (typeof record.name !== "string" || !NAME.test(record.name)) return null;
  const params: TagParams = {};
  const given =
    record.params && typeof record.params === "object" ? (record.params as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(given).slice(0, MAX_PARAMS)) {
    if (!NAME.test(key)) continue;
    if (typeof value === "string") params[key] = value.slice(0, MAX_TEXT);
    else if ((typeof value === "number" && Number.isFinite(value)) || typeof value === "boolean")
      params[key] = value;
  }
  return { name: record.name, params, withCallback: record.withCallback === true };
}

type TagFunction = (command: string, name: string, params: Record<string, unknown>) => void;

/** Sends the event through the page's tag function; `done` runs when the tag reports it sent. */
export function sendPageTag(name: string, params: TagParams, done?: () => void, win: Window = window): void {
  const gtag = (win as { gtag?: unknown }).gtag;
  if (typeof gtag !== "function") return;
  (gtag as TagFunction)("event", name, done ? { ...params, event_callback: done } : params);
}
