import { type ReactNode } from "react";
import { Icon, type IconName } from "../media/icons";
import { buttonVariantStyles, type ButtonSize, type ButtonType } from "../styling/style-sets";
import { useKitTheme } from "../styling/theme";

export interface ButtonProps {
  type?: ButtonType;
  size?: ButtonSize;
  /** A CSS width. */
  width?: string;
  icon?: IconName;
  children?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Looks disabled and shows a turning spinner after the label. */
  loading?: boolean;
  /** Draws in the link colour (over `danger`). */
  link?: boolean;
  danger?: boolean;
  e2eid?: string;
}

export function Button({
  type = "solid",
  size = "normal",
  width = "initial",
  icon,
  children,
  onClick,
  disabled = false,
  loading = false,
  link = false,
  danger = false,
  e2eid,
}: ButtonProps) {
  const t = useKitTheme();
  const styleProps = { size, width, disabled, loading, link, danger };
  const variant = buttonVariantStyles[type] ?? buttonVariantStyles.solid;
  const inert = disabled || loading;
  return (
    <button
      type="button"
      css={[buttonVariantStyles.base(t, styleProps), variant(t, styleProps)]}
      data-e2eid={e2eid}
      aria-disabled={inert || undefined}
      aria-busy={loading || undefined}
      // The look stops pointer clicks; the keyboard could still press it, so the click is dropped too.
      onClick={inert ? undefined : onClick}
    >
      {icon ? <Icon name={icon} size="medium" /> : null}
      {children}
      {loading ? <Icon name="SpinnerThirdSolid" size="medium" rotate /> : null}
    </button>
  );
}
