/*
 * Lays out a dialog's action row under a thin rule, at a height that does not shrink.
 */
import type { CSSProperties, ReactNode } from "react";
import { useDsTheme } from "../theme/use-ds-theme";

export interface DialogFooterProps {
  children?: ReactNode;
  justifyContent?: CSSProperties["justifyContent"];
  /** The footer's display value; blank leaves it a plain block. */
  flex?: string;
}

/**
 * With a blank `flex` the row becomes a block, where `justifyContent` no longer places anything;
 * "flex" applies only when the prop is left out.
 */
export function DialogFooter({ children, justifyContent = "end", flex = "flex" }: DialogFooterProps) {
  const t = useDsTheme();
  return (
    <div
      css={{
        borderTop: `${t.border.Stroke["stroke-thin"]}px solid ${t.colors.Grayscale[50]}`,
        padding: `${t.padding["p-4"]}px ${t.padding["p-5"]}px`,
        display: flex.trim() ? flex : "block",
        justifyContent,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
