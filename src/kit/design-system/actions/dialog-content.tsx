/*
 * Gives a dialog's body its padding, ink and a height limit beyond which it scrolls on its own.
 */
import type { ReactNode } from "react";
import { useDsTheme } from "../theme/use-ds-theme";

export interface DialogContentProps {
  children?: ReactNode;
  maxHeight?: string;
  /** Pixels when a number. */
  padding?: string | number;
}

/**
 * The theme's padding applies only when none is given, so an explicit 0 removes it.
 */
export function DialogContent({ children, maxHeight = "calc(100vh - 195px)", padding }: DialogContentProps) {
  const t = useDsTheme();
  return (
    <div
      css={{
        maxHeight,
        overflowY: "auto",
        scrollbarWidth: "thin",
        padding: padding ?? t.padding["p-5"],
        color: t.colors.Grayscale[900],
        flex: "1 1 auto",
      }}
    >
      {children}
    </div>
  );
}
