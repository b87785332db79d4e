import { css, keyframes } from "@emotion/react";
import { icons, type IconName } from "./icons";

export interface IconProps {
  name?: IconName | "" | null;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  rotate?: boolean;
  width?: string;
  height?: string;
  cursor?: string;
}

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(359deg); }
`;

export function Icon({
  name,
  color,
  rotate = false,
  width = "24px",
  height = "24px",
  cursor = "pointer",
}: IconProps) {
  if (!name) return <span />;
  const Glyph = Object.hasOwn(icons, name) ? icons[name] : undefined;
  if (!Glyph) {
    console.warn(`Icon: no glyph named "${String(name)}"`);
    return <span />;
  }
  const paint = color ?? "currentColor";
  // A span shown as a flex row: it sits inside buttons, which may hold phrasing content only.
  return (
    <span
      data-icon={name}
      css={css`
        display: flex;
        align-items: center;
        color: ${paint};
        fill: ${paint};
        cursor: ${cursor};
        animation: ${
          rotate
            ? css`
                ${spin} 2s linear infinite
              `
            : "none"
        };
        & > svg {
          width: ${width};
          height: ${height};
          flex-shrink: 0;
        }
      `}
    >
      <Glyph />
    </span>
  );
}
