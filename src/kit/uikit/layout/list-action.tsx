/*
 * Draws a full-width row with a line above and below it, holding an optional icon and a text. With
 * onClick the row also gets the button role, a tab stop and a key handler built from the same
 * function, so mouse and keyboard lead to one action. Without it these are left out, and the
 * "complete" class takes away the pointer cursor and the hover underline.
 */
import { inkOn } from "../styling/inks";
import { Icon, type IconName } from "../media/icons";
import { activateOnKey } from "../keyboard";
import { useKitTheme } from "../styling/theme";

export interface ListActionProps {
  children: string;
  icon?: IconName;
  /** Without it the row is inert and carries the class "complete". */
  onClick?: () => void;
  e2eid?: string;
}

export function ListAction({ children, icon, onClick, e2eid }: ListActionProps) {
  const t = useKitTheme();
  // Shared by the top and bottom edges; border-box sizing counts both within the fixed row height.
  const border = `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`;
  return (
    <div
      className={onClick ? undefined : "complete"}
      data-e2eid={e2eid}
      css={{
        display: "flex",
        flexDirection: "row",
        color: inkOn(t, t.colors.primary),
        cursor: "pointer",
        fontSize: t.fonts.size.standard,
        fontWeight: t.fonts.weight.regular,
        borderTop: border,
        borderBottom: border,
        gap: t.layout.gap.small,
        width: "100%",
        boxSizing: "border-box",
        height: t.layout.baseHeights.normal,
        padding: `0 ${t.layout.padding.standard}`,
        alignItems: "center",
        // A faded text on hover fell below the contrast minimum; an underline keeps it readable.
        "&:not(.complete):hover": { textDecoration: "underline" },
        "&.complete": { cursor: "default" },
      }}
      onClick={onClick}
      {...(onClick ? { role: "button", tabIndex: 0, onKeyDown: activateOnKey(onClick) } : {})}
    >
      {icon ? <Icon name={icon} size="large" /> : null}
      <span css={{ width: "fit-content" }}>{children}</span>
    </div>
  );
}
