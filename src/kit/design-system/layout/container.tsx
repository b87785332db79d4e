import type { CSSProperties, ReactNode } from "react";

export interface ContainerProps {
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  display?: CSSProperties["display"];
  alignItems?: CSSProperties["alignItems"];
  justifyContent?: CSSProperties["justifyContent"];
  flexDirection?: CSSProperties["flexDirection"];
  gap?: CSSProperties["gap"];
  padding?: CSSProperties["padding"];
  children?: ReactNode;
}

/** A block that sets only the layout values it is given, exactly as given. */
export function Container({ children, ...layout }: ContainerProps) {
  const style = Object.fromEntries(Object.entries(layout).filter(([, value]) => value !== undefined));
  return <div css={style}>{children}</div>;
}
