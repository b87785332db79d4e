import { cssColour } from "../../../core/shared/css-colour";
import { useKitTheme } from "../styling/theme";

export interface BadgeProps {
  /**
   * A CSS colour (not a theme name): screens pass the colour of the record it labels, often the
   * server's. Anything that is not a colour gives the default.
   */
  color?: string;
  children: string;
}

export function Badge({ color, children = "" }: BadgeProps) {
  const t = useKitTheme();
  return (
    <div
      css={{
        display: "flex",
        alignItems: "center",
        fontSize: t.fonts.size.medium,
        fontWeight: t.fonts.weight.bold,
        color: t.colors.white,
        background: cssColour(color) ?? t.colors.black,
        width: "fit-content",
        maxWidth: "100%",
        padding: t.layout.padding.micro,
        borderRadius: t.layout.borderRadius.small,
        boxSizing: "border-box",
      }}
    >
      <p css={{ width: "100%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {children}
      </p>
    </div>
  );
}
