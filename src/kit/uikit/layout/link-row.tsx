import { type ReactNode, type Ref } from "react";
import { Icon } from "../media/icons";
import { useKitTheme } from "../styling/theme";

export interface LinkRowProps {
  children: ReactNode;
  /** Ends the row in a chevron. */
  arrow?: boolean;
  onClick?: () => void;
  ref?: Ref<HTMLAnchorElement>;
}

/** A link laid out as a row; it acts through `onClick`, not through an address. */
export function LinkRow({ children, arrow = false, onClick, ref }: LinkRowProps) {
  const t = useKitTheme();
  return (
    <a
      ref={ref}
      href={onClick ? "#" : undefined}
      css={{
        display: "flex",
        flexDirection: "row",
        gap: t.layout.gap.standard,
        color: "inherit",
        textDecoration: "none",
      }}
      onClick={(event) => {
        event.preventDefault();
        onClick?.();
      }}
    >
      <div css={{ flex: 1, minWidth: 0 }}>{children}</div>
      {arrow ? (
        <div css={{ display: "flex", alignItems: "center" }}>
          <Icon name="ChevronRightSolid" color="primary" size="medium" />
        </div>
      ) : null}
    </a>
  );
}
