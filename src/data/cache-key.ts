// The key of a stored answer: the request's origin, path, query without the filtered parameters,
// and data. Requests that differ only in filtered parameters (nocache, and for patients the session)
// share one key.
import { empty } from "../core/utilities/emptiness";
import { formEncode } from "../core/utilities/query-strings";

function decodedName(pair: string): string {
  const name = pair.split("=", 1)[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, " "));
  } catch {
    return name;
  }
}

/** The key of an absolute URL and its data; "" when the URL is not absolute. */
export function cacheKeyOf(url: string, filters: readonly string[] = [], data?: unknown): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "";
  }
  const withoutFragment = url.split("#", 1)[0];
  const queryAt = withoutFragment.indexOf("?");
  const query = queryAt < 0 ? "" : withoutFragment.slice(queryAt + 1);
  // The pairs keep their own spelling, so the key reads like the address that was sent.
  const kept = query.split("&").filter((pair) => pair !== "" && !filters.includes(decodedName(pair)));

  let key = parsed.origin + (parsed.pathname === "/" ? "" : parsed.pathname);
  if (kept.length) key += `?${kept.join("&")}`;
  if (!empty(data)) {
    let text: string;
    if (typeof data === "string") text = data;
    else {
      const members = Object.entries(data as Record<string, unknown>).filter(
        ([name]) => !filters.includes(name),
      );
      text = formEncode(Object.fromEntries(members));
    }
    if (text !== "") key += `&${text}`;
  }
  return key;
}
