/*
 * Draws a checkbox from a div with ARIA attributes, with an optional label and error under it. The
 * parent owns the checked state: a click only hands value back through onClick, and the mark
 * changes when the parent renders again with a new checked. Keyboard presses are turned into
 * clicks, so both ways of pressing run through the same handler.
 */
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { Icon } from "../media/icons";
import { checkboxStyles, type CheckboxType } from "../styling/style-sets";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export interface CheckboxProps<V = unknown> {
  checked?: boolean;
  /** Handed back to `onClick`. */
  value?: V;
  onClick?: (value: V | undefined) => void;
  type?: CheckboxType;
  /** The label; it is not clickable itself. */
  children?: ReactNode;
  error?: string;
  disabled?: boolean;
  e2eid?: string;
}

export function Checkbox<V = unknown>({
  checked = false,
  value,
  onClick,
  type = "standard",
  children,
  error,
  disabled = false,
  e2eid,
}: CheckboxProps<V>) {
  const t = useKitTheme();
  const labelId = useId();
  const errorId = useId();
  // An empty string counts as no error, so neither the error text nor the aria-describedby that
  // points to it is rendered.
  const hasError = typeof error === "string" && error !== "";
  const shape = checkboxStyles[type] ?? checkboxStyles.standard;

  const handleClick = (_event: MouseEvent) => {
    // The box is a div, which has no native disabled behaviour, so the check has to be made here.
    if (!disabled) onClick?.(value);
  };
  // The keyboard presses the box like the pointer, so rows that listen for clicks hear it too.
  const handleKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== " " && event.key !== "Enter") return;
    // Keeps Space from scrolling the page, its default action on a focused div.
    event.preventDefault();
    event.currentTarget.click();
  };

  return (
    <div css={checkboxStyles.base(t)}>
      <div css={checkboxStyles.container(t)}>
        <div
          role="checkbox"
          aria-checked={checked}
          aria-disabled={disabled || undefined}
          aria-labelledby={children != null ? labelId : undefined}
          aria-describedby={hasError ? errorId : undefined}
          tabIndex={disabled ? -1 : 0}
          css={[checkboxStyles.checkbox(t, { checked, disabled }), shape(t)]}
          data-e2eid={e2eid}
          onClick={handleClick}
          onKeyDown={handleKey}
        >
          {checked ? <Icon name="CheckSolid" color="white" /> : null}
        </div>
        {children != null ? <div id={labelId}>{children}</div> : null}
      </div>
      {hasError ? (
        <div id={errorId}>
          <Text color="danger">{error}</Text>
        </div>
      ) : null}
    </div>
  );
}
