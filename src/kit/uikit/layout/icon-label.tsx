/*
 * Draws a small tag: a rounded box with an optional icon and one line of text on a themed
 * background. The text turns white when data.color gives no theme colour. The box is as wide as
 * its content up to 80% of its parent, and a longer label is cut with an ellipsis.
 */
import { Icon, type IconName } from "../media/icons";
import { themeColor, useKitTheme } from "../styling/theme";

export interface IconLabelData {
  label: string;
  /** Theme colour of the icon and the text; white when absent. */
  color?: string;
  icon?: IconName;
}

export interface IconLabelProps {
  /** Theme colour of the tag. */
  color?: string;
  data: IconLabelData;
}

export function IconLabel({ color = "black", data }: IconLabelProps) {
  const t = useKitTheme();
  return (
    <div
      css={{
        display: "flex",
        alignItems: "center",
        fontSize: t.fonts.size.medium,
        background: themeColor(t, color),
        color: themeColor(t, data.color) ?? t.colors.white,
        width: "fit-content",
        maxWidth: "80%",
        padding: t.layout.padding.micro,
        borderRadius: t.layout.borderRadius.small,
        gap: t.layout.gap.small,
        boxSizing: "border-box",
      }}
    >
      {data.icon ? <Icon name={data.icon} size="medium" color={data.color} /> : null}
      <span css={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
        {data.label}
      </span>
    </div>
  );
}
