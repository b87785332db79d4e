import { useKitTheme } from "./theme";

export interface BadgeProps {
  /** A CSS colour (not a theme name): screens pass the colour of the record it labels. */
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
        background: color || t.colors.black,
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
