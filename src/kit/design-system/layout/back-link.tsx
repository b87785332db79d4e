import type { MouseEventHandler } from "react";
import { Icon } from "../icons/icon";
import { useDsTheme } from "../theme/use-ds-theme";
import { useIsMobile } from "./use-is-mobile";

export interface BackLinkProps {
  label?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export function BackLink({ label, onClick }: BackLinkProps) {
  const t = useDsTheme();
  const isMobile = useIsMobile();
  return (
    <div
      onClick={onClick}
      css={{
        display: "flex",
        alignItems: "center",
        gap: t.padding["p-1"],
        cursor: "pointer",
        paddingLeft: isMobile ? t.padding["p-6"] : 0,
      }}
    >
      <Icon name="ArrowsLeft" color={t.themeColors.Primary["color-primary"]} />
      <span>{label}</span>
    </div>
  );
}
