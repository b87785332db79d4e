/*
 * Draws an appointment's date beside an icon and, when the visit was cancelled or missed, strikes
 * the date through and puts the reason after it. The two flags are folded into one value that
 * switches both the date's style and the extra word. A plain date has no style of its own and
 * inherits the colour of the whole label.
 */
import { type ReactNode } from "react";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { lookup, themeColor, useKitTheme, type FontSizeName } from "../styling/theme";

export interface DateLabelProps {
  children: ReactNode;
  icon?: { name: string; color?: string };
  /** Theme colour of the whole label. */
  color?: string;
  size?: FontSizeName;
  isCancelled?: boolean;
  isNoShow?: boolean;
}

/**
 * An icon passed by the caller replaces this object whole, so one without a color does not fall
 * back to manatee.
 */
const DEFAULT_ICON = { name: "CalendarLight", color: "manatee" };

/** The date of an appointment, struck through when it was cancelled or missed. */
export function DateLabel({
  children,
  icon = DEFAULT_ICON,
  color,
  size = "medium",
  isCancelled = false,
  isNoShow = false,
}: DateLabelProps) {
  const t = useKitTheme();
  // Either flag strikes the date. With both set, the word below tests isNoShow and the colour
  // tests isCancelled, which gives "No Show" in the danger colour.
  const struck = isCancelled || isNoShow;
  return (
    <div
      css={{
        display: "flex",
        alignItems: "center",
        gap: t.layout.gap.small,
        color: themeColor(t, color),
        fontSize: lookup(t.fonts.size, size) ?? t.fonts.size.standard,
      }}
    >
      <Icon name={icon.name} color={icon.color} size={size} />
      <div css={{ display: "flex", gap: t.layout.gap.small }}>
        <span css={struck ? { color: t.colors.manatee, textDecoration: "line-through" } : undefined}>
          {children}
        </span>
        {struck ? (
          <span css={{ color: isCancelled ? t.colors.danger : t.colors.text_light }}>
            {phrase(isNoShow ? "No Show" : "Cancelled")}
          </span>
        ) : null}
      </div>
    </div>
  );
}
