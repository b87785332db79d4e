/*
 * Draws a notice box whose look is built up from a base style, an optional tint for its type, and
 * the padding and cursor chosen by its props. It keeps no state: clicks and closing are handed to
 * the caller's callbacks.
 */
import { type ReactNode } from "react";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { alertStyles, type AlertType } from "../styling/style-sets";
import { lookup, useKitTheme, type PaddingName } from "../styling/theme";

export interface AlertProps {
  type?: AlertType;
  padding?: PaddingName;
  /** A class for instance style sheets to reach the box. */
  customClass?: string;
  onClick?: () => void;
  /**
   * Also decides whether the close button is drawn. The notice does not hide itself, so the caller
   * has to stop rendering it.
   */
  onClose?: () => void;
  children: ReactNode;
}

export function Alert({ type, padding = "small", customClass, onClick, onClose, children }: AlertProps) {
  const t = useKitTheme();
  const tint = type ? alertStyles[type] : undefined;
  // Later entries of the `css` array win, so the tint can override the base, and padding and
  // cursor override both.
  return (
    <div
      className={customClass}
      css={[
        alertStyles.base(t),
        tint?.(t),
        {
          padding: lookup(t.layout.padding, padding) ?? t.layout.padding.small,
          cursor: onClick ? "pointer" : "default",
        },
      ]}
      onClick={onClick}
    >
      <div css={{ flex: 1, minWidth: 0 }}>{children}</div>
      {onClose ? (
        <button
          type="button"
          aria-label={phrase("Close")}
          css={alertStyles.close()}
          onClick={(event) => {
            // Closing is not a click on the notice itself.
            event.stopPropagation();
            onClose();
          }}
        >
          <Icon name="XmarkSolid" size="standard" />
        </button>
      ) : null}
    </div>
  );
}
