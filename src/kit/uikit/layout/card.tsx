/*
 * Draws its children in a box styled from theme names, or hands them to `ScrollBox` when the card
 * is to scroll.
 */
import { type ReactNode } from "react";
import { ScrollBox } from "./scroll-box";
import { lookup, themeColor, useKitTheme, type PaddingName } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface CardProps {
  backgroundColor?: string;
  padding?: PaddingName | (string & {});
  shadow?: boolean;
  border?: "standard";
  width?: string;
  height?: string;
  /** 90% wide on mobile, two thirds otherwise, whatever `width` says. */
  viewportAware?: boolean;
  scrollable?: boolean;
  /**
   * Has an effect only together with `scrollable`; the plain card clips its overflow and has no
   * scrollbar.
   */
  hideScrollbar?: boolean;
  e2eid?: string;
  /** A card that is one entry of a list (role "article", not `scrollable`), named by its entry. */
  role?: "article";
  ariaLabel?: string;
  children: ReactNode;
}

export function Card({
  backgroundColor = "white",
  padding,
  shadow = false,
  border,
  width,
  height,
  viewportAware = false,
  scrollable = false,
  hideScrollbar = false,
  e2eid,
  role,
  ariaLabel,
  children,
}: CardProps) {
  // Both hooks run before the `scrollable` branch, so a card can switch between the two forms
  // without changing its hook order.
  const t = useKitTheme();
  const mobile = useMobileView();
  if (scrollable) {
    // Colour, border and padding are passed on as names, not resolved here.
    return (
      <ScrollBox
        backgroundColor={backgroundColor}
        border={border}
        height={height}
        padding={padding}
        shadow={shadow}
        width={width}
        hideScrollbar={hideScrollbar}
        e2eid={e2eid}
      >
        {children}
      </ScrollBox>
    );
  }
  // A border name that the theme lacks gives no width, and so no border at all.
  const borderWidth = border ? lookup(t.layout.borderWidth, border) : undefined;
  // With border-box sizing, padding and border count within the width, so a 90% card stays at 90%.
  // The hidden overflow also cuts children off at the rounded corners.
  return (
    <div
      data-e2eid={e2eid}
      role={role}
      aria-label={ariaLabel}
      css={{
        background: themeColor(t, backgroundColor),
        padding: lookup(t.layout.padding, padding) ?? "0px",
        boxShadow: shadow ? t.layout.baseBoxShadow : undefined,
        border: borderWidth ? `${borderWidth} solid ${t.colors.gainsboro}` : undefined,
        borderRadius: t.layout.borderRadius.small,
        overflow: "hidden",
        boxSizing: "border-box",
        width: viewportAware ? (mobile ? "90%" : "66.6666666667%") : width,
        height,
      }}
    >
      {children}
    </div>
  );
}
