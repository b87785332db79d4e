/*
 * Draws an on/off switch, alone or with a label and a second line of text. It holds no state:
 * enabled sets the colour, the knob's position and aria-checked, while a click only calls onClick,
 * so the caller must pass a new enabled value for anything to move.
 */
import { Icon } from "../media/icons";
import { Text } from "../layout/text";
import { lookup, useKitTheme, type GapName } from "../styling/theme";

export interface SwitchProps {
  /** The state shown; the switch never changes it by itself. */
  enabled?: boolean;
  /**
   * Called without the new state; the caller works it out from the enabled value it holds.
   */
  onClick?: () => void;
  size?: "medium" | "small";
  label?: string;
  subLabel?: string;
  gap?: GapName;
}

/**
 * Pixels. Width less knob less travel leaves 8 in both sizes (48 - 16 - 24 and 30 - 11 - 11) for
 * the space at the two ends, so these numbers have to change together.
 */
const SIZES = {
  medium: { width: 48, height: 24, knob: 16, travel: 24 },
  small: { width: 30, height: 15, knob: 11, travel: 11 },
};

export function Switch({
  enabled = false,
  onClick,
  size = "medium",
  label,
  subLabel,
  gap = "small",
}: SwitchProps) {
  const t = useKitTheme();
  // A size unknown at run time falls back to the medium box, and it gets the check glyph too,
  // since only "small" leaves that out.
  const box = SIZES[size] ?? SIZES.medium;
  const track = (
    <button
      type="button"
      role="switch"
      aria-checked={enabled}
      onClick={onClick}
      css={{
        position: "relative",
        flexShrink: 0,
        boxSizing: "border-box",
        width: `${box.width}px`,
        height: `${box.height}px`,
        borderRadius: `${box.height}px`,
        paddingLeft: t.layout.padding.micro,
        paddingRight: t.layout.padding.micro,
        background: enabled ? t.colors.primary : t.colors.gainsboro,
        cursor: "pointer",
        justifyContent: "flex-start",
        transition: "all 0.5s",
      }}
    >
      <span
        css={{
          width: `${box.knob}px`,
          height: `${box.knob}px`,
          borderRadius: "50%",
          background: t.colors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: enabled ? `translateX(${box.travel}px)` : "none",
          transition: "all 0.5s",
        }}
      >
        {enabled && size !== "small" ? <Icon name="CheckSolid" color="primary" size="micro" /> : null}
      </span>
    </button>
  );
  // Without a label, or with an empty one, the bare button is returned and subLabel and gap have
  // no effect.
  if (!label) return track;
  const textSize = size === "small" ? "small" : "medium";
  // The label element wraps the button, so a click on the text also works the switch and the text
  // gives it its accessible name.
  return (
    <label
      css={{
        display: "flex",
        flexDirection: "row",
        gap: lookup(t.layout.gap, gap) ?? t.layout.gap.small,
        alignItems: subLabel ? "flex-start" : "center",
      }}
    >
      {track}
      <span css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.micro }}>
        <Text size={textSize}>{label}</Text>
        {subLabel ? (
          <Text size={textSize} color="text_light">
            {subLabel}
          </Text>
        ) : null}
      </span>
    </label>
  );
}
