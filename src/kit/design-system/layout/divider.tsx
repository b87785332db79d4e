/*
 * Draws a one-pixel line, or a label between two lines. The presence of content is decided first,
 * and `direction` and `height` count only without it, so a labelled divider is horizontal.
 */
import type { ReactNode } from "react";
import { useDsTheme } from "../theme/use-ds-theme";
import { typographyStyle } from "../theme/typography";

export interface DividerProps {
  direction?: "horizontal" | "vertical";
  height?: string;
  children?: ReactNode;
}

export function Divider({ direction = "horizontal", height = "initial", children }: DividerProps) {
  const t = useDsTheme();
  const horizontalRule = { borderBottom: `1px solid ${t.colors.Grayscale[100]}` };
  // Compared value by value instead of by truthiness, so that the number 0 is still drawn as a
  // label.
  if (children === undefined || children === null || children === "") {
    return direction === "vertical" ? (
      <div
        role="separator"
        aria-orientation="vertical"
        css={{ borderLeft: `1px solid ${t.colors.Grayscale[200]}`, width: 0, height }}
      />
    ) : (
      <div role="separator" css={{ ...horizontalRule, width: "100%" }} />
    );
  }
  // Both rules have `flex: 1`, so they share equally the width that the unwrapped label leaves.
  return (
    <div css={{ display: "flex", alignItems: "center", width: "100%" }}>
      <div css={{ ...horizontalRule, flex: 1 }} />
      <span
        css={{
          ...typographyStyle(t, "Body small", "regular"),
          color: t.colors.Grayscale[900],
          padding: `0 ${t.padding["p-4"]}px`,
          whiteSpace: "nowrap",
        }}
      >
        {children}
      </span>
      <div css={{ ...horizontalRule, flex: 1 }} />
    </div>
  );
}
