/*
 * Lays its children out in a flex container, by default a row with no gap and automatic size.
 * Margin and padding come from the `spacing` shorthands, converted to style properties and spread
 * in last.
 */
import type { CSSProperties, ReactNode } from "react";
import { spacingStyles, type Spacing } from "./spacing";

export interface BoxProps {
  flexDirection?: CSSProperties["flexDirection"];
  alignItems?: CSSProperties["alignItems"];
  justifyContent?: CSSProperties["justifyContent"];
  flex?: CSSProperties["flex"];
  flexWrap?: CSSProperties["flexWrap"];
  /** Pixels when a number. */
  gap?: number | string;
  fullWidth?: boolean;
  fullHeight?: boolean;
  spacing?: Spacing;
  children?: ReactNode;
}

export function Box({
  flexDirection = "row",
  alignItems = "normal",
  justifyContent = "normal",
  flex = "initial",
  flexWrap,
  gap = 0,
  fullWidth = false,
  fullHeight = false,
  spacing,
  children,
}: BoxProps) {
  // A full-height box also inherits its parent's `min-height`. Otherwise the minimum is 0, which
  // lets a box nested in a column shrink below its content's height.
  return (
    <div
      css={{
        display: "flex",
        flexDirection,
        alignItems,
        justifyContent,
        flex,
        ...(flexWrap ? { flexWrap } : {}),
        gap: typeof gap === "number" ? `${gap}px` : gap,
        width: fullWidth ? "100%" : "auto",
        height: fullHeight ? "100%" : "auto",
        minHeight: fullHeight ? "inherit" : 0,
        ...spacingStyles(spacing),
      }}
    >
      {children}
    </div>
  );
}
