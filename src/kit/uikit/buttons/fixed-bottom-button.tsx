/*
 * Keeps one full-width button in a white bar fixed to the bottom of the viewport, above the page
 * by the theme's navigation layer. The button takes the primary colour, with a label colour picked
 * to suit that fill. When disabled it takes the theme's disabled style and loses its click
 * handler.
 */
import { inkOnFill } from "../styling/inks";
import { memo } from "react";
import { useKitTheme } from "../styling/theme";

export interface FixedBottomButtonProps {
  children?: string;
  onClick?: () => void;
  disabled?: boolean;
  e2eid?: string;
}

/**
 * The memo wrapper compares properties shallowly, so a caller that passes a new onClick function
 * on each render still causes a redraw.
 */
function FixedBottomButtonBase({ children = "", onClick, disabled = false, e2eid }: FixedBottomButtonProps) {
  const t = useKitTheme();
  return (
    <div
      css={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        width: "100%",
        boxSizing: "border-box",
        background: t.colors.white,
        padding: t.layout.padding.medium,
        boxShadow: `0px -4px 12px ${t.colors.spanish_gray}`,
        zIndex: t.layerIndex.navigation,
      }}
    >
      <button
        type="button"
        data-e2eid={e2eid}
        aria-disabled={disabled || undefined}
        css={{
          ...t.button.base,
          ...(disabled ? t.button.disabled : {}),
          width: "100%",
          height: t.layout.baseHeights.normal,
          background: t.colors.primary,
          color: inkOnFill(t, t.colors.primary),
        }}
        onClick={disabled ? undefined : onClick}
      >
        {children}
      </button>
    </div>
  );
}

/** Redrawn only when its properties change. */
export const FixedBottomButton = memo(FixedBottomButtonBase);
