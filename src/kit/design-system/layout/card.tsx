/*
 * Frames its children in a white, bordered column. The theme gives the spacing, radius and border,
 * and `shadow` picks between no shadow and two theme shadows.
 */
import type { ReactNode } from "react";
import { useDsTheme } from "../theme/use-ds-theme";

export interface CardProps {
  /** "none", "normal" (default) or any other value for the dark shadow. */
  shadow?: "none" | "normal" | (string & {});
  children?: ReactNode;
}

export function Card({ shadow = "normal", children }: CardProps) {
  const t = useDsTheme();
  const boxShadow =
    shadow === "none" ? "none" : shadow === "normal" ? t.boxShadow.CardShadow : t.boxShadow.CardShadowDark;
  // The width does not follow the viewport, and `flexShrink: 0` stops a flex row from squeezing
  // it: on a 375px screen the card is still 441px wide.
  return (
    <div
      css={{
        background: t.colors.White["pure-white"],
        width: "441px",
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        gap: t.numbers[6],
        padding: `${t.numbers[7]}px ${t.numbers[6]}px`,
        borderRadius: t.border.Radius["radius-8"],
        border: `${t.border.Stroke["stroke-thin"]}px solid ${t.colors.Grayscale[200]}`,
        boxShadow,
      }}
    >
      {children}
    </div>
  );
}
