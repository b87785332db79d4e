/*
 * Shows a value as plain text beside a button and leaves the change itself to the caller's
 * `onClick`. The frame is built up in steps from base to value to disabled to error, and the order
 * of those steps is their precedence. The button's ink is worked out last, against the background
 * that results.
 */
import { inkOn } from "../theme/inks";
import { INTER } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

export interface ChangeFieldProps {
  /**
   * An empty string counts as no value and keeps the paler base frame.
   */
  value?: string;
  buttonLabel?: string;
  onClick?: () => void;
  disabled?: boolean;
  /**
   * Changes the look alone; the button can still be pressed unless `disabled` is set too.
   */
  error?: boolean;
}

/** A read-only value with a button at its right end, such as a chosen file and "Change". */
export function ChangeField({
  value,
  buttonLabel,
  onClick,
  disabled = false,
  error = false,
}: ChangeFieldProps) {
  const t = useDsTheme();
  const g = t.colors.Grayscale;
  const thin = `${t.border.Stroke["stroke-thin"]}px solid`;
  let frame = { background: g[20], border: `${thin} ${g[200]}`, color: g[500] };
  if (value) frame = { ...frame, border: `${thin} ${g[400]}`, color: g[900] };
  // The text colour is left as the steps before set it: a disabled field with a value keeps
  // Grayscale 900, an empty one Grayscale 500.
  if (disabled) frame = { ...frame, background: g[50], border: `${thin} ${g[50]}` };
  // Replaces the whole frame instead of spreading the earlier one, so nothing of the disabled look
  // remains. This step has to come last.
  if (error) {
    frame = {
      background: g[20],
      border: `${t.border.Stroke["stroke-default"]}px solid ${t.colors.Red[500]}`,
      color: g[900],
    };
  }
  // The text may take 80% of the width and is cut with an ellipsis, while the button refuses to
  // shrink, so a long file name can't squeeze it.
  return (
    <div
      css={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        height: t.height["h-12"],
        padding: t.padding["p-3"],
        borderRadius: t.border.Radius["radius-8"],
        fontSize: "16px",
        fontWeight: t.font.weight.regular,
        overflow: "hidden",
        ...frame,
      }}
    >
      <span css={{ width: "80%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {value}
      </span>
      <button
        type="button"
        onClick={onClick}
        disabled={disabled}
        css={{
          flexShrink: 0,
          fontSize: "14px",
          fontWeight: t.font.weight.medium,
          fontFamily: INTER,
          lineHeight: "22px",
          color: inkOn(t.themeColors.Primary["color-primary-dark"], frame.background),
          cursor: disabled ? "default" : "pointer",
          "&:focus-visible": { outline: `2px solid ${t.colors.Purple[400]}` },
        }}
      >
        {buttonLabel}
      </button>
    </div>
  );
}
