// Frames of the DesignSystem gallery: panels, rows and the boxes that hold an open dialog in place.
import type { ReactNode } from "react";
import { useDsTheme } from "../../src/kit/design-system/theme/use-ds-theme";

export function Panel({
  title,
  children,
  wide = false,
}: {
  title: string;
  children: ReactNode;
  wide?: boolean;
}) {
  const t = useDsTheme();
  const id = `${title.replace(/\W+/g, "-")}-${t.dark ? "dark" : "light"}`;
  return (
    <div
      data-panel={id}
      css={{
        gridColumn: wide ? "1 / -1" : undefined,
        background: t.colors.White["pure-white"],
        color: t.colors.Grayscale[900],
        border: `1px solid ${t.colors.Grayscale[200]}`,
        borderRadius: 8,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 16,
        minWidth: 0,
      }}
    >
      <h2 css={{ fontSize: 16, fontWeight: 700, lineHeight: "24px" }}>{title}</h2>
      {children}
    </div>
  );
}

export const Row = ({ children, gap = 12 }: { children: ReactNode; gap?: number }) => (
  <div css={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap }}>{children}</div>
);

export const Column = ({ children, gap = 12 }: { children: ReactNode; gap?: number }) => (
  <div css={{ display: "flex", flexDirection: "column", gap, minWidth: 0 }}>{children}</div>
);

export const Caption = ({ children }: { children: ReactNode }) => {
  const t = useDsTheme();
  return <span css={{ fontSize: 12, lineHeight: "16px", color: t.colors.Grayscale[900] }}>{children}</span>;
};

/**
 * A box that fixed layers take as their viewport (a transformed ancestor contains them), so that an
 * open dialog can be shown in place among the other components.
 */
export function Stage({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  const t = useDsTheme();
  return (
    <div
      role="group"
      aria-label={label}
      data-stage={label}
      css={{
        position: "relative",
        transform: "translateZ(0)",
        height,
        overflow: "hidden",
        borderRadius: 8,
        border: `1px dashed ${t.colors.Grayscale[300]}`,
        background: t.colors.Grayscale[50],
      }}
    >
      {children}
    </div>
  );
}

/** A sideways scroller for the fixed-width card, reachable by keyboard as scroll areas must be. */
export function Scroller({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} tabIndex={0} css={{ overflowX: "auto", padding: 4 }}>
      {children}
    </div>
  );
}
