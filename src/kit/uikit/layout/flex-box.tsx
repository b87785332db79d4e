/*
 * A flex container whose gaps are theme names and whose other layout props go straight into the
 * CSS.
 */
import { type ReactNode } from "react";
import { lookup, useKitTheme, type GapName } from "../styling/theme";

export interface FlexBoxProps {
  direction?: "row" | "row-reverse" | "column" | "column-reverse";
  gap?: GapName | (string & {});
  columnGap?: GapName | (string & {});
  /**
   * Becomes `align-items`, which works across the direction: vertically in a row, but horizontally
   * in the default column.
   */
  verticalAlign?: "initial" | "start" | "end" | "center" | "baseline" | "stretch" | "flex-end";
  /**
   * Becomes `justify-content`, which works along the direction, so in the default column it places
   * children vertically.
   */
  horizontalAlign?:
    "initial" | "start" | "end" | "center" | "space-between" | "space-around" | "space-evenly";
  flexWrap?: "wrap" | "nowrap" | "wrap-reverse";
  width?: string;
  height?: string;
  e2eid?: string;
  children?: ReactNode;
  /** Lets a containing kit component add to the box (flex shares, padding). */
  className?: string;
}

export function FlexBox({
  direction = "column",
  gap,
  columnGap,
  verticalAlign = "initial",
  horizontalAlign = "initial",
  flexWrap = "nowrap",
  width,
  height = "initial",
  e2eid,
  children,
  className,
}: FlexBoxProps) {
  // `columnGap` follows `gap` in the styles and overrides its column part; when it is not found,
  // `gap` holds both ways.
  const t = useKitTheme();
  return (
    <div
      className={className}
      data-e2eid={e2eid}
      css={{
        display: "flex",
        flexDirection: direction,
        gap: lookup(t.layout.gap, gap) ?? "0px",
        columnGap: lookup(t.layout.gap, columnGap),
        alignItems: verticalAlign,
        justifyContent: horizontalAlign,
        flexWrap,
        width,
        height,
      }}
    >
      {children}
    </div>
  );
}
