/*
 * Shows a framed notice with a title, an optional subtitle and leading glyph, and a close button
 * when a close handler is given. Type picks the frame and size picks the layout, each through its
 * own helper, and the two style objects are merged onto the outer box. Whether it is shown is up
 * to the caller: closing only calls the handler, and the callout stays until `isOpen` changes.
 */
import { Icon } from "../icons/icon";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import type { DesignSystemTheme } from "../theme/tokens";

export interface CalloutProps {
  title?: string;
  subTitle?: string;
  required?: boolean;
  gap?: string;
  /**
   * The `string & {}` part admits any string while editors still suggest the named values; a plain
   * `string` would swallow them.
   */
  type?: "neutral" | "warning" | "error" | (string & {});
  size?: "small" | "large" | (string & {});
  /**
   * Leaving it out counts as closed.
   */
  isOpen?: boolean;
  onClose?: () => void;
  showIcon?: boolean;
  /** Accessible name of the close glyph's button. */
  closeLabel?: string;
}

function frameOf(t: DesignSystemTheme, type: string | undefined) {
  const c = t.colors;
  const frames: Record<string, [string, string]> = {
    neutral: [c.Grayscale[200], c.Grayscale[50]],
    warning: [c.Yellow[500], c.Yellow[100]],
    error: [c.Red[700], c.Red[200]],
  };
  // The own-property check keeps names that every object inherits, such as "constructor", from
  // being taken for a frame. An unknown or absent type gets no frame.
  const frame = type && Object.hasOwn(frames, type) ? frames[type] : undefined;
  return frame ? { border: `2px solid ${frame[0]}`, background: frame[1] } : {};
}

/**
 * An explicit gap replaces the default of 8px or 24px, but only for the two known sizes; with any
 * other size it has no effect, since the box is not a flex container.
 */
function boxOf(size: string | undefined, gap: string | undefined) {
  if (size === "small") return { display: "flex", gap: gap ?? "8px", padding: 8, borderRadius: 8 };
  if (size === "large") {
    return {
      display: "flex",
      gap: gap ?? "24px",
      padding: 16,
      borderRadius: 8,
      justifyContent: "space-between",
    };
  }
  return {};
}

export function Callout({
  title,
  subTitle,
  required = false,
  gap,
  type,
  size,
  isOpen,
  onClose,
  showIcon = false,
  closeLabel = "Close",
}: CalloutProps) {
  const t = useDsTheme();
  // Must stay below the theme hook, because hooks have to run in the same order on every render,
  // open or closed.
  if (!isOpen) return null;
  // Besides its padding, a large callout lets the text column grow, which drives the close button
  // to the far edge.
  const large = size === "large";
  const ink = t.colors.Grayscale[900];
  return (
    <div css={{ ...frameOf(t, type), ...boxOf(size, gap) }}>
      {showIcon && <Icon name="SlotLeftSmall" width="16px" height="16px" color={ink} cursor="default" />}
      <div
        css={{ display: "flex", flexDirection: "column", gap: large ? 8 : 0, flex: large ? 1 : undefined }}
      >
        <h3 css={{ ...typographyStyle(t, "Body large", "bold"), color: ink }}>
          {title} {required && <span css={{ color: "red" }}>*</span>}
        </h3>
        {subTitle && (
          <p
            css={{
              color: ink,
              fontWeight: t.font.weight.regular,
              ...(large ? { fontSize: "14px" } : { fontSize: "12px", lineHeight: "16px" }),
            }}
          >
            {subTitle}
          </p>
        )}
      </div>
      {onClose && (
        <button type="button" aria-label={closeLabel} onClick={onClose} css={{ alignSelf: "flex-start" }}>
          <Icon name="XMark" />
        </button>
      )}
    </div>
  );
}
