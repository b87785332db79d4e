/*
 * Draws a checkbox as a styled div beside a native input that is clipped out of sight but still
 * takes focus and keys and is read by assistive technology. Both lead to the same toggle, which
 * asks the caller for the opposite state and stores nothing, so the tick changes only when the
 * caller passes a new checked. A helper settles the state flags into one set of colours. Label and
 * children sit beside the box and have a click path of their own.
 */
import { useId, type MouseEvent, type ReactNode } from "react";
import { useRefusedChange } from "../../../core/framework/use-refused-change";
import { Icon } from "../icons/icon";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import type { DesignSystemTheme } from "../theme/tokens";

export interface CheckboxProps {
  checked?: boolean;
  /** Called with the wished checked state; the caller holds the state. */
  onChange?: (checked: boolean) => void;
  label?: ReactNode;
  /**
   * Turns the label into a button and also receives clicks on the children; disabled does not hold
   * it back.
   */
  onLabelClick?: (event: MouseEvent<HTMLElement>) => void;
  children?: ReactNode;
  disabled?: boolean;
  error?: boolean;
  /** Shows the focus ring. */
  focus?: boolean;
}

/**
 * Later cases replace earlier ones, so error beats disabled and disabled beats the plain look.
 * Disabled and checked gives a Grayscale 200 box with a Grayscale 500 tick; adding error gives a
 * Red 200 box, a Red 500 border and a Red 700 tick. The tick colour is worked out even when
 * unchecked, where no tick is drawn.
 */
function boxLook(t: DesignSystemTheme, checked: boolean, disabled: boolean, error: boolean) {
  const g = t.colors.Grayscale;
  const primary = t.themeColors.Primary["color-primary"];
  let look = checked
    ? { background: primary, borderColor: primary }
    : { background: g[20], borderColor: g[500] };
  if (disabled)
    look = checked ? { background: g[200], borderColor: g[200] } : { background: g[20], borderColor: g[400] };
  if (error) look = { background: t.colors.Red[200], borderColor: t.colors.Red[500] };
  const tick = error ? t.colors.Red[700] : disabled ? g[500] : t.colors.White["pure-white"];
  return { look, tick };
}

export function Checkbox({
  checked = false,
  onChange,
  label,
  onLabelClick,
  children,
  disabled = false,
  error = false,
  focus = false,
}: CheckboxProps) {
  const t = useDsTheme();
  const labelId = useId();
  const extraId = useId();
  const { look, tick } = boxLook(t, checked, disabled, error);
  const ring = `2px solid ${t.colors.Purple[400]}`;
  const refused = useRefusedChange();
  // The caller holds the state: the box shows what the caller says once it has answered.
  const toggle = () => {
    // The browser blocks a disabled input but not the drawn div, whose clicks still arrive here.
    if (!disabled) onChange?.(!checked);
    refused();
  };
  // Label and extra text never toggle the box; with onLabelClick they act as a link of their own.
  const labelClick = (event: MouseEvent<HTMLElement>) => {
    if (!onLabelClick) return;
    // Keeps the click from handlers on elements around the checkbox; without onLabelClick it
    // bubbles on as usual.
    event.stopPropagation();
    onLabelClick(event);
  };
  const text = {
    ...typographyStyle(t, "Body medium", "medium"),
    color: onLabelClick ? t.colors["Corporate-blue"][700] : t.colors.Grayscale[900],
    cursor: onLabelClick && !disabled ? "pointer" : "default",
  };
  // An id is listed only for truthy content, and an empty result becomes undefined, which leaves
  // the attribute out. With both parts given, the value is the two ids with a space between them.
  const labelledBy = [label ? labelId : "", children ? extraId : ""].filter(Boolean).join(" ") || undefined;

  return (
    <div css={{ display: "flex", alignItems: "center", gap: 10, position: "relative" }}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={toggle}
        aria-invalid={error || undefined}
        aria-labelledby={labelledBy}
        css={{
          position: "absolute",
          width: 1,
          height: 1,
          margin: -1,
          overflow: "hidden",
          clipPath: "inset(50%)",
          whiteSpace: "nowrap",
          "&:focus-visible + div": { border: ring },
        }}
      />
      <div
        id="checkbox"
        onClick={toggle}
        data-checked={checked || undefined}
        css={{
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          border: `1px solid ${look.borderColor}`,
          background: look.background,
          cursor: disabled ? "not-allowed" : "pointer",
          ...(focus ? { border: ring } : {}),
        }}
      >
        {checked && <Icon name="CheckBold" color={tick} width="16px" height="16px" cursor="inherit" />}
      </div>
      {label !== undefined &&
        label !== null &&
        (onLabelClick ? (
          <button
            type="button"
            id={labelId}
            onClick={labelClick}
            css={{
              ...text,
              display: "inline",
              whiteSpace: "normal",
              textAlign: "left",
              "&:focus-visible": { outline: ring },
            }}
          >
            {label}
          </button>
        ) : (
          <span id={labelId} css={text}>
            {label}
          </span>
        ))}
      {children !== undefined && children !== null && (
        <div id={extraId} onClick={labelClick} css={text}>
          {children}
        </div>
      )}
    </div>
  );
}
