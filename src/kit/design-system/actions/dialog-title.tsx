/*
 * Draws a dialog's top bar: the heading and one glyph button in a row, with an optional progress
 * bar beneath. The button calls `onClose` whichever glyph it shows, so a back arrow on the left
 * closes just like the cross on the right. The heading carries the id by which the surrounding
 * dialog takes its name.
 */
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/icons";
import { ProgressBar } from "../layout/progress-bar";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

export interface DialogTitleProps {
  title?: string;
  icon?: IconName;
  iconPosition?: "left" | "right";
  onClose: () => void;
  showProgressBar?: boolean;
  /**
   * Reaches the screen only together with `showProgressBar`.
   */
  progress?: number;
  /** Accessible name of the glyph's button. */
  closeLabel?: string;
  /** Id of the heading, for the dialog that it names. */
  id?: string;
}

export function DialogTitle({
  title,
  icon = "XMark",
  iconPosition = "right",
  onClose,
  showProgressBar = false,
  progress,
  closeLabel = "Close",
  id,
}: DialogTitleProps) {
  const t = useDsTheme();
  // One size serves both button and glyph, so the glyph fills its click area.
  const size = `${t.numbers[6]}px`;
  // Without a title no heading is rendered, not an empty one. The inherited font lets the h2 take
  // the bar's typography in place of the browser's heading style.
  const heading = title ? (
    <h2 id={id} css={{ font: "inherit" }}>
      {title}
    </h2>
  ) : null;
  const control = (
    <button
      type="button"
      aria-label={closeLabel}
      onClick={onClose}
      css={{
        width: size,
        height: size,
        flexShrink: 0,
        "&:focus-visible": { outline: `2px solid ${t.colors.Purple[400]}` },
      }}
    >
      <Icon name={icon} width={size} height={size} />
    </button>
  );
  // The side is set by the order in the markup, not by CSS, so Tab and screen readers meet the two
  // parts in the order in which they are seen.
  const left = iconPosition === "left";
  return (
    <div
      css={{
        ...typographyStyle(t, "Body large", "bold"),
        color: t.colors.Grayscale[900],
        borderBottom: `1px solid ${t.colors.Grayscale[50]}`,
        padding: `${t.padding["p-4"]}px ${t.padding["p-5"]}px`,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        flexShrink: 0,
      }}
    >
      <div
        css={{
          display: "flex",
          alignItems: "center",
          justifyContent: left ? "flex-start" : "space-between",
          gap: t.numbers[2],
        }}
      >
        {left ? control : heading}
        {left ? heading : control}
      </div>
      {showProgressBar && <ProgressBar progress={progress} />}
    </div>
  );
}
