/*
 * Draws a gear button that shows its entries in a popover beneath it. The open state is not kept
 * here: it arrives as a prop, and clicks and keys on the button go to the `onClick` received
 * beside it. The outer box is positioned and holds both button and panel, so the anchor's offsets
 * and the panel's position count from the same corner.
 */
import { useState, type ReactNode } from "react";
import { Icon } from "../media/icons";
import { activateOnKey } from "../keyboard";
import { t as phrase } from "../kit-context";
import { Popover } from "./popover";
import { useKitTheme } from "../styling/theme";
import { withClickOutside, type ClickOutsideProps } from "./with-click-outside";

export interface SettingsMenuProps extends ClickOutsideProps {
  /** The menu entries. */
  children?: ReactNode;
}

function SettingsMenuBase({ hocRef, open, onClick, children }: SettingsMenuProps) {
  const t = useKitTheme();
  // Held in state, not in a ref: setting it renders again, so a menu open from its first render
  // still gets its anchor.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={hocRef} css={{ position: "relative" }}>
      <div
        ref={setArea}
        role="button"
        tabIndex={0}
        aria-label={phrase("Settings")}
        aria-expanded={open}
        css={{
          width: "55px",
          height: t.layout.baseHeights.normal,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: t.layout.gap.small,
          cursor: "pointer",
        }}
        onClick={onClick}
        onKeyDown={activateOnKey(onClick)}
      >
        <Icon name="GearSolid" color="primary" />
        <Icon name="CaretDownSolid" color="primary" />
      </div>
      <Popover open={open} anchorEl={area}>
        {children}
      </Popover>
    </div>
  );
}

export const SettingsMenu = withClickOutside(SettingsMenuBase);
