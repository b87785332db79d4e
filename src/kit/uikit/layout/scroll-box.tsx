/*
 * Draws two nested boxes: the outer one takes the size, background, border and shadow, and the
 * inner one fills it and scrolls. The padding is on the inner box, so it moves with the content.
 */
import { type ReactNode } from "react";
import { lookup, themeColor, useKitTheme, type PaddingName } from "../styling/theme";

export interface ScrollBoxProps {
  backgroundColor?: string;
  /**
   * True and "standard" draw the same line, as only truthiness is tested.
   */
  border?: boolean | "standard";
  shadow?: boolean;
  /**
   * A name the theme does not know gives no padding.
   */
  padding?: PaddingName | (string & {});
  width?: string;
  /**
   * The default of 100% needs a parent with a definite height; otherwise the box grows with its
   * content and nothing scrolls.
   */
  height?: string;
  /**
   * Hides only the bar; the area can still be scrolled.
   */
  hideScrollbar?: boolean;
  e2eid?: string;
  children?: ReactNode;
}

/** A surface whose inner area scrolls; the frame keeps its border and shadow still. */
export function ScrollBox({
  backgroundColor,
  border,
  shadow = false,
  padding,
  width,
  height = "100%",
  hideScrollbar = false,
  e2eid,
  children,
}: ScrollBoxProps) {
  const t = useKitTheme();
  return (
    <div
      data-e2eid={e2eid}
      css={{
        background: backgroundColor ? themeColor(t, backgroundColor) : t.colors.white,
        border: border ? `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}` : undefined,
        borderRadius: t.layout.borderRadius.small,
        boxShadow: shadow ? t.layout.baseBoxShadow : undefined,
        height,
        position: "relative",
        width,
        boxSizing: "border-box",
      }}
    >
      {/* Focusable, so that the keyboard can scroll it too. */}
      <div
        tabIndex={0}
        css={{
          height: "100%",
          overflow: "auto",
          padding: lookup(t.layout.padding, padding) ?? "0px",
          boxSizing: "border-box",
          ...(hideScrollbar ? { scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } } : {}),
        }}
      >
        {children}
      </div>
    </div>
  );
}
