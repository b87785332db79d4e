/*
 * Draws a plain button with a left arrow and a label for going back. The theme gives the gap and
 * the arrow's colour, the viewport check gives the left padding, and what a press does is left to
 * the caller's `onClick`.
 */
import type { MouseEventHandler } from "react";
import { Icon } from "../icons/icon";
import { useDsTheme } from "../theme/use-ds-theme";
import { useIsMobile } from "./use-is-mobile";

export interface BackLinkProps {
  label?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
}

export function BackLink({ label, onClick }: BackLinkProps) {
  const t = useDsTheme();
  // `paddingLeft` has to stay after `padding: 0` in the style object, or the shorthand would wipe
  // out the mobile inset.
  const isMobile = useIsMobile();
  return (
    // A real button, so the way back is reachable and pressable from the keyboard.
    <button
      type="button"
      onClick={onClick}
      css={{
        font: "inherit",
        color: "inherit",
        background: "none",
        border: 0,
        padding: 0,
        display: "flex",
        alignItems: "center",
        gap: t.padding["p-1"],
        cursor: "pointer",
        paddingLeft: isMobile ? t.padding["p-6"] : 0,
      }}
    >
      <Icon name="ArrowsLeft" color={t.themeColors.Primary["color-primary"]} />
      <span>{label}</span>
    </button>
  );
}
