/*
 * Renders a native button with an optional glyph and label, coloured from the palette of its type.
 * The chosen set is narrowed to a resting or disabled look, which paints the box, the label and
 * the glyph alike; hover is left to CSS and applies only to enabled buttons on wide screens. The
 * component keeps no state: loading, disabled and pressed all come from the caller.
 */
import type { MouseEvent, ReactNode } from "react";
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/icons";
import { WIDE_MEDIA_QUERY } from "../theme/breakpoints";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import { buttonPalette, type ButtonType } from "./button-palette";

export interface ButtonProps {
  children?: ReactNode;
  type?: ButtonType;
  size?: "small" | "normal";
  icon?: IconName;
  iconSize?: string;
  iconPosition?: "left" | "right";
  /** Shows the spinner; callers pass `disabled` too when clicks must stop. */
  loading?: boolean;
  disabled?: boolean;
  width?: string;
  /**
   * Takes precedence over `width`.
   */
  fitContent?: boolean;
  submit?: boolean;
  /** Makes it a toggle of a choice, pressed or not. */
  pressed?: boolean;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
}

// Labels this long no longer fit one line at the fixed height.
const LONG_LABEL = 37;

export function Button({
  children,
  type = "primary",
  size = "normal",
  icon,
  iconSize = "24px",
  iconPosition = "left",
  loading = false,
  disabled = false,
  width = "100%",
  fitContent = false,
  submit = false,
  pressed,
  onClick,
}: ButtonProps) {
  const t = useDsTheme();
  // A type outside the union can still arrive at run time; it gets the primary colours instead of
  // failing on a missing set.
  const colors = buttonPalette(t)[type] ?? buttonPalette(t).primary;
  // `colors` stays at hand because the hover rule below reads its hover set from there.
  const shown = disabled ? colors.disabled : colors;
  // Only a plain string can be measured. Mixed children such as a number followed by text arrive
  // as an array and count as short, whatever their length.
  const long = typeof children === "string" && children.length >= LONG_LABEL;
  const small = size === "small";
  // Compared value by value because a plain truth test would drop the label 0.
  const hasLabel = children !== undefined && children !== null && children !== "";

  // Loading comes first, so the spinner replaces a given icon and also appears on a button that
  // has none.
  const glyph = loading ? (
    <Icon name="SpinnerThirdSolid" rotate color={shown.text} width={iconSize} height={iconSize} />
  ) : icon ? (
    <Icon
      name={icon}
      color={shown.text}
      width={iconSize}
      height={iconSize}
      cursor={disabled ? "not-allowed" : "pointer"}
    />
  ) : null;

  // The `|| undefined` leaves an attribute out altogether when its flag is false. A long label
  // swaps the fixed height for vertical padding and may wrap; wrap-reverse puts the second row
  // above the first, so a glyph on the right that wraps lands over the label. Glyphs are given
  // their own colour, so the hover rule has to recolour them by name.
  return (
    <button
      type={submit ? "submit" : "button"}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-pressed={pressed}
      onClick={onClick}
      data-long={long || undefined}
      css={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        borderRadius: 8,
        lineHeight: 1,
        width: fitContent ? "max-content" : width,
        ...(long
          ? { height: "auto", flexWrap: "wrap-reverse", padding: "12px 16px", whiteSpace: "normal" }
          : { height: small ? t.height["h-9"] : t.height["h-12"], padding: "0 16px" }),
        background: shown.background,
        border: `1px solid ${shown.border}`,
        color: shown.text,
        "&:disabled": { cursor: "not-allowed" },
        [`@media ${WIDE_MEDIA_QUERY}`]: {
          "&:enabled:hover": {
            background: colors.hover.background,
            borderColor: colors.hover.border,
            color: colors.hover.text,
            "& [data-icon]": { color: colors.hover.text, fill: colors.hover.text },
          },
        },
        "&:focus-visible": { outline: `2px solid ${t.colors.Purple[400]}` },
      }}
    >
      {iconPosition === "left" && glyph}
      {hasLabel && (
        // A paragraph in look; a span in markup, since a button holds phrasing content only.
        <span
          css={{
            display: "block",
            ...typographyStyle(t, small ? "Body medium" : "Body large"),
            whiteSpace: "normal",
          }}
        >
          {children}
        </span>
      )}
      {iconPosition === "right" && glyph}
    </button>
  );
}
