import { css } from "@emotion/react";
import { type ReactNode } from "react";
import { Icon, type IconName } from "../media/icons";
import { activateOnKey } from "../keyboard";
import { SafeHtml } from "./safe-html";
import {
  lookup,
  themeColor,
  useKitTheme,
  type FontFamilyName,
  type FontSizeName,
  type FontWeightName,
  type UiKitTheme,
} from "../styling/theme";
import { inkOn } from "../styling/inks";
import { styleClass, themedCss, useStyleCache } from "../styling/themed-css";

export interface TextIcon {
  name: IconName | (string & {});
  color?: string;
}

export interface TextProps {
  children?: ReactNode;
  /** A theme colour name; a clickable text is always drawn in the link colour. */
  color?: string;
  size?: FontSizeName | (string & {});
  weight?: FontWeightName | (string & {});
  fontFamily?: FontFamilyName | (string & {});
  icon?: TextIcon;
  /** An empty block as wide as the font size, so the text lines up with rows that have a glyph. */
  blankIcon?: boolean;
  /** Markup shown sanitised in place of `children`. */
  markup?: string;
  /** The older spelling of `markup`; sanitised the same way. */
  dangerouslySetInnerHTML?: string | { __html: string };
  onClick?: () => void;
  e2eid?: string;
  /** Lets a containing kit component adjust the text element (wrapping, alignment). */
  className?: string;
}

// The brand's fills, when a text is drawn in one, are deepened to read on the kit's white surface.
const BRAND_FILLS = new Set(["primary", "secondary", "caribbean_green", "persian_green", "success"]);

function textColor(t: UiKitTheme, name: string | undefined): string | undefined {
  const colour = themeColor(t, name);
  return colour && name && BRAND_FILLS.has(name) ? inkOn(t, colour) : colour;
}

const textCss = css({ width: "fit-content", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" });

type StyleCache = ReturnType<typeof useStyleCache>;

export interface TextLook {
  color?: string;
  size?: string;
  weight?: string;
  fontFamily?: string;
  clickable?: boolean;
}

/** The class of a text's box, for a kit component that draws many texts without a Text each. */
export function textBoxClass(
  t: UiKitTheme,
  cache: StyleCache,
  { color, size = "standard", weight = "regular", fontFamily, clickable = false }: TextLook,
): string {
  const fontSize = lookup(t.fonts.size, size) ?? t.fonts.size.standard;
  const boxCss = themedCss(t, `text|${clickable}|${color}|${size}|${weight}|${fontFamily}`, () => ({
    color: clickable ? t.colors.link : textColor(t, color),
    cursor: clickable ? "pointer" : "inherit",
    fontSize,
    fontWeight: lookup(t.fonts.weight, weight) ?? t.fonts.weight.regular,
    fontFamily: lookup(t.fonts.fontFamily, fontFamily) ?? t.fonts.fontFamily.inter,
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    gap: t.layout.gap.small,
  }));
  return styleClass(cache, boxCss);
}

/** The class of a text's words, beside `textBoxClass`. */
export const textWordsClass = (cache: StyleCache): string => styleClass(cache, textCss);

export function Text({
  children,
  color,
  size = "standard",
  weight = "regular",
  fontFamily,
  icon,
  blankIcon = false,
  markup,
  dangerouslySetInnerHTML,
  onClick,
  e2eid,
  className,
}: TextProps) {
  const t = useKitTheme();
  const cache = useStyleCache();
  const fontSize = lookup(t.fonts.size, size) ?? t.fonts.size.standard;
  const html =
    markup ??
    (typeof dangerouslySetInnerHTML === "string" ? dangerouslySetInnerHTML : dangerouslySetInnerHTML?.__html);
  const clickable = Boolean(onClick);
  return (
    <div
      className={textBoxClass(t, cache, { color, size, weight, fontFamily, clickable })}
      onClick={onClick}
      {...(onClick ? { role: "button", tabIndex: 0, onKeyDown: activateOnKey(onClick) } : {})}
    >
      {blankIcon ? (
        <span
          className={styleClass(
            cache,
            themedCss(t, `blank|${fontSize}`, () => ({ width: fontSize, minWidth: fontSize })),
          )}
        />
      ) : icon?.name ? (
        <Icon
          name={icon.name}
          color={icon.color}
          size={lookup(t.fonts.size, size) ? size : "standard"}
          e2eid={e2eid ? `${e2eid}-icon` : undefined}
        />
      ) : null}
      {html != null ? (
        <SafeHtml as="div" html={html} css={textCss} className={className} data-e2eid={e2eid} />
      ) : (
        <span
          className={className ? `${textWordsClass(cache)} ${className}` : textWordsClass(cache)}
          data-e2eid={e2eid}
        >
          {children}
        </span>
      )}
    </div>
  );
}
