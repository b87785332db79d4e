/*
 * Shows the date input's text in a div that acts as a button and passes each activation to its
 * owner. Click, Enter and Space share one path, which first focuses the field and then calls
 * onClick. Disabled changes only the look, the cursor and aria-disabled here; DateInput does the
 * actual refusing.
 */
import { useRef, type KeyboardEvent } from "react";
import { Icon } from "../icons/icon";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

export interface DateInputTriggerProps {
  value?: string;
  placeholder?: string;
  error?: boolean;
  disabled?: boolean;
  /** Called on every activation, also while disabled: the owner decides. */
  onClick?: () => void;
}

/** The field of the date input: shows the date and opens the calendar dialog. */
export function DateInputTrigger({
  value,
  placeholder,
  error = false,
  disabled = false,
  onClick,
}: DateInputTriggerProps) {
  const t = useDsTheme();
  const g = t.colors.Grayscale;
  const box = useRef<HTMLDivElement>(null);
  // The states build on one another in order. A disabled field in error, for example, keeps the
  // g[50] background and default cursor but gets the 2px red border and g[900] text.
  let look = { background: g[20], border: `1px solid ${g[200]}`, color: g[500], cursor: "pointer" };
  if (value) look = { ...look, border: `1px solid ${g[400]}`, color: g[900] };
  if (disabled) look = { ...look, background: g[50], border: `1px solid ${g[50]}`, cursor: "default" };
  if (error) look = { ...look, border: `2px solid ${t.colors.Red[500]}`, color: g[900] };
  const activate = () => {
    // Focus comes before the callback, so the field already holds it when the owner opens
    // something that takes it over.
    box.current?.focus();
    onClick?.();
  };
  // Keyboard users open it the way they press a button.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Keeps Space from scrolling the page, its default action on a div. Other keys returned above,
    // so Tab still moves on.
    event.preventDefault();
    activate();
  };
  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-disabled={disabled || undefined}
      aria-invalid={error || undefined}
      onClick={activate}
      onKeyDown={onKeyDown}
      css={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        height: 48,
        borderRadius: 8,
        padding: 12,
        ...typographyStyle(t, "Body large", "regular"),
        ...look,
        outline: "none",
        "&:focus": { color: g[900], border: `1px solid ${t.themeColors.Primary["color-primary"]}` },
      }}
    >
      <span css={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>
        {value || placeholder}
      </span>
      <Icon
        name="EditCalendar"
        width="24px"
        height="24px"
        color={t.themeColors.Primary["color-primary-dark"]}
        cursor={look.cursor}
      />
    </div>
  );
}
