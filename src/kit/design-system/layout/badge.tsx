/*
 * Draws a short text as a pill whose colours and size come from two independent theme lookups.
 * Each lookup returns a style object that is spread into the span, so a value it does not know
 * adds nothing and the other lookup still applies.
 */
import { inkOn } from "../theme/inks";
import { useDsTheme } from "../theme/use-ds-theme";
import { typographyStyle } from "../theme/typography";
import type { DesignSystemTheme } from "../theme/tokens";

export type BadgeType = "success" | "primary" | "secondary" | "alert" | "warning" | "error" | "disabled";

export interface BadgeProps {
  text?: string;
  type?: BadgeType | (string & {});
  size?: "sm" | "md" | (string & {});
}

function badgeColors(t: DesignSystemTheme, type: string | undefined) {
  const c = t.colors;
  // Each row is [background, ink].
  const table: Record<BadgeType, [string, string]> = {
    success: [c.Green[50], c.Green[700]],
    primary: [c.Turquoise[50], c.Turquoise[600]],
    secondary: [c["Corporate-blue"][50], c["Corporate-blue"][700]],
    alert: [c.Yellow[100], c.Yellow[900]],
    warning: [c.Peach[200], c.Peach[900]],
    error: [c.Red[200], c.Red[700]],
    disabled: [c.Grayscale[200], c.Black["pure-black"]],
  };
  // The own-property check keeps a string such as "toString" from finding an inherited member of
  // the table.
  const row = type && Object.hasOwn(table, type) ? table[type as BadgeType] : undefined;
  // The ink is fitted to its background, so the colour drawn can differ from the one in the table,
  // as it does for "warning".
  return row ? { background: row[0], color: inkOn(row[1], row[0]) } : {};
}

/**
 * The small size has the taller vertical padding: 4px 8px against 2px 12px for "md".
 */
function badgeSize(t: DesignSystemTheme, size: string | undefined) {
  if (size === "sm")
    return {
      padding: `${t.padding["p-1"]}px ${t.padding["p-2"]}px`,
      ...typographyStyle(t, "Overline", "medium"),
    };
  if (size === "md")
    return {
      padding: `${t.padding["p-0,5"]}px ${t.padding["p-3"]}px`,
      ...typographyStyle(t, "Body medium", "medium"),
    };
  return {};
}

export function Badge({ text, type, size }: BadgeProps) {
  const t = useDsTheme();
  return (
    <span
      css={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: "fit-content",
        borderRadius: t.border.Radius["radius-16"],
        ...badgeColors(t, type),
        ...badgeSize(t, size),
      }}
    >
      {text}
    </span>
  );
}
