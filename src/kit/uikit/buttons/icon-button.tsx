/*
 * Draws a round button that holds a single icon. The circle's colour is looked up in the theme,
 * while the icon's colour and size go straight to the icon.
 */
import { Icon, type IconName } from "../media/icons";
import { themeColor, useKitTheme, type IconSizeName } from "../styling/theme";

export interface IconButtonProps {
  icon?: IconName;
  /** Theme colour of the circle. */
  color?: string;
  iconColor?: string;
  iconSize?: IconSizeName;
  onClick?: () => void;
  /** The button shows no text, so it is named for assistive technology. */
  "aria-label"?: string;
  e2eid?: string;
}

export function IconButton({
  icon,
  color = "primary",
  iconColor,
  iconSize = "small",
  onClick,
  e2eid,
  ...rest
}: IconButtonProps) {
  const t = useKitTheme();
  // One length serves width, height, minimum width and corner radius: equal sides with so large a
  // radius make a circle, and the minimum width keeps a flex row from squeezing it into an oval.
  const side = t.layout.baseHeights.big;
  return (
    <button
      type="button"
      aria-label={rest["aria-label"]}
      data-e2eid={e2eid}
      css={{
        width: side,
        height: side,
        minWidth: side,
        borderRadius: side,
        background: themeColor(t, color),
        cursor: "pointer",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={onClick}
    >
      {icon ? <Icon name={icon} color={iconColor} size={iconSize} /> : null}
    </button>
  );
}
