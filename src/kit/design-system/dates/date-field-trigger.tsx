/*
 * Draws the date picker's field as a div acting as a button, with hidden label, date or
 * placeholder, and an icon. It holds no state: the owner supplies the text, decides what
 * activation does and measures the outer element through ref. Click and key presses meet in one
 * function that respects disabled, so the owner need not check that flag itself.
 */
import type { KeyboardEvent, Ref } from "react";
import { Icon } from "../icons/icon";
import { visuallyHidden } from "../layout/visually-hidden";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import type { CalendarLabels } from "./calendar-labels";

export interface DateFieldTriggerProps {
  value?: string;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  onClick?: () => void;
  labels?: CalendarLabels;
  /** The outer element, measured by the owner to place its popup. */
  ref?: Ref<HTMLDivElement>;
}

/** The focusable field of the date picker. */
export function DateFieldTrigger({
  value,
  placeholder,
  disabled = false,
  error = false,
  onClick,
  labels,
  ref,
}: DateFieldTriggerProps) {
  const t = useDsTheme();
  const g = t.colors.Grayscale;
  const primaryDark = t.themeColors.Primary["color-primary-dark"];
  // Later states are laid over earlier ones, so the order of the steps decides who wins: empty,
  // filled, disabled, error. The glyph colour goes into a CSS variable, which lets the focus rule
  // recolour the icon without a render.
  let look = { background: g[20], border: `1px solid ${g[200]}`, color: g[500], glyph: primaryDark };
  if (value) look = { ...look, border: `1px solid ${g[500]}`, color: g[900] };
  // Overrides the filled look too: a disabled field with a value has text in g[600], not g[900].
  if (disabled)
    look = { ...look, background: g[50], border: `1px solid ${g[50]}`, color: g[600], glyph: g[600] };
  // Replaces the look as a whole instead of spreading it, so nothing of the disabled colours
  // remains when both flags are set. The cursor and the missing focus rule still follow disabled.
  if (error) {
    look = {
      background: t.colors.Red[200],
      border: `2px solid ${t.colors.Red[500]}`,
      color: g[900],
      glyph: t.colors.Red[500],
    };
  }
  const activate = () => {
    // A div has no native disabled state, so clicks and keys still arrive and are dropped here.
    // The field stays in the Tab order and announces itself through aria-disabled.
    if (!disabled) onClick?.();
  };
  // Activation by physical key; the key event goes on as it is.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.code === "Space" || event.code === "Enter") activate();
  };
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-disabled={disabled || undefined}
      aria-invalid={error || undefined}
      onClick={activate}
      onKeyDown={onKeyDown}
      css={{
        "--date-glyph": look.glyph,
        width: "100%",
        height: 48,
        borderRadius: 8,
        padding: "0 12px",
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: look.background,
        border: look.border,
        color: look.color,
        cursor: disabled ? "default" : "pointer",
        outline: "none",
        ...(disabled
          ? {}
          : {
              "&:focus": {
                border: `1px solid ${t.themeColors.Primary["color-primary"]}`,
                color: g[900],
                "--date-glyph": g[900],
              },
            }),
      }}
    >
      {/* The trailing space keeps the hidden text apart from the date when both are read. */}
      <span css={visuallyHidden}>{labels?.openCalendar ? `${labels.openCalendar} ` : ""}</span>
      <span
        aria-live="assertive"
        css={{
          ...typographyStyle(t, "Body large", "regular"),
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {value || placeholder}
      </span>
      <Icon
        name="EditCalendar"
        width={`${t.width["w-6"]}px`}
        height={`${t.height["h-6"]}px`}
        color="var(--date-glyph)"
        cursor={disabled ? "default" : "pointer"}
      />
    </div>
  );
}
