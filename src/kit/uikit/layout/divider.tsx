/*
 * Draws a themed separator line, or a text label between two lines when it has children.
 */
import { dividerStyles, type DividerType } from "../styling/style-sets";
import { useKitTheme } from "../styling/theme";

export interface DividerProps {
  /** The shape of the line when there is no label. */
  type?: DividerType;
  children?: string;
}

export function Divider({ type = "horizontal", children }: DividerProps) {
  const t = useKitTheme();
  // An empty string counts as no label. With a label, `type` is ignored and both lines are
  // horizontal, sharing the free width equally.
  if (children) {
    const line = [dividerStyles.base(t), dividerStyles.horizontal(), { flex: 1 }];
    return (
      <div css={dividerStyles.containerWithChild(t)}>
        <div css={line} aria-hidden="true" />
        <span css={dividerStyles.child(t)}>{children}</span>
        <div css={line} aria-hidden="true" />
      </div>
    );
  }
  // A type without a style falls back to the horizontal line.
  const shape = dividerStyles[type] ?? dividerStyles.horizontal;
  return (
    <div
      role="separator"
      aria-orientation={type === "vertical" ? "vertical" : "horizontal"}
      css={[dividerStyles.base(t), shape()]}
    />
  );
}
