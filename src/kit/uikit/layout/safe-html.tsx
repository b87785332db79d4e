import { useEffect, useMemo, useState, type CSSProperties, type MouseEventHandler } from "react";
import { sanitiserReady, sanitizeMarkup, whenSanitiserLoaded } from "../../../core/shared/server-markup";

// Markup from the server, the instance settings or the phrase tables is shown as formatting only,
// through the same allow-list as the core's templates.

/** Markup reduced to formatting and safe links, ready to be set as HTML. */
export function sanitizeHtml(markup: string | null | undefined): string {
  return sanitizeMarkup(markup);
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
/** Whether markup can be formatted now; turns true, redrawing, once the sanitiser has come. */
function useSanitiserReady(markup: string | null | undefined): boolean {
  const [ready, setReady] = useState(sanitiserReady);
  const waits = !ready && typeof markup === "string" && markup.includes("<");
  useEffect(() => {
    if (!waits) return;
    let live = true;
    void whenSanitiserLoaded().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [waits]);
  return ready;
}

export function SafeHtml({ html, as: Tag = "span", ...rest }: SafeHtmlProps) {
  const ready = useSanitiserReady(html);
  // Until the sanitiser has come, markup shows as its bare text; then formatted.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `ready` is why the same markup reads anew
  const clean = useMemo(() => sanitizeHtml(html), [html, ready]);
  return <Tag {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
}
