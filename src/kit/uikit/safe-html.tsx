import { useMemo, type CSSProperties, type MouseEventHandler } from "react";
import { sanitizeMarkup } from "../../core/shared/server-markup";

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
export function SafeHtml({ html, as: Tag = "span", ...rest }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <Tag {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
}
