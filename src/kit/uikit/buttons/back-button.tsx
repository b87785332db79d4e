/*
 * Draws a plain text button with a left arrow before its label, and leaves what going back means
 * to the caller's onClick.
 */
import { Icon } from "../media/icons";
import { useKitTheme } from "../styling/theme";

export interface BackButtonProps {
  children?: string;
  onClick?: () => void;
}

export function BackButton({ children = "", onClick }: BackButtonProps) {
  // The theme's base button style is spread first below, so the transparent background, zero
  // padding and automatic width written after it win.
  const t = useKitTheme();
  return (
    <button
      type="button"
      css={{
        ...t.button.base,
        background: "transparent",
        color: t.colors.auro_metal_saurus,
        gap: t.layout.gap.small,
        height: t.layout.baseHeights.normal,
        justifyContent: "flex-start",
        padding: 0,
        width: "auto",
      }}
      onClick={onClick}
    >
      <Icon name="ArrowLeftLight" size="medium" color="primary" />
      {children}
    </button>
  );
}
