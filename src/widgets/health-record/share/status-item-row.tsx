// One share in the shared-with list: who, since when, and whether the link still opens.
import { Badge } from "../../../kit/design-system/layout/badge";
import { useDsTheme } from "../../../kit/design-system/theme/use-ds-theme";

export interface StatusItemRowProps {
  title: string;
  date: string;
  isActive: boolean;
  isActiveLabel: string;
  isLastItem?: boolean;
}

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export function StatusItemRow({
  title,
  date,
  isActive,
  isActiveLabel,
  isLastItem = false,
}: StatusItemRowProps) {
  const t = useDsTheme();
  return (
    <li
      data-e2eid="document-share"
      css={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        paddingBottom: isLastItem ? 0 : 12,
      }}
    >
      <div css={{ minWidth: 0 }}>
        <p css={{ ...oneLine, fontWeight: 600 }}>{title}</p>
        <p css={{ ...oneLine, color: t.colors.Grayscale[600], fontSize: 14 }}>{date}</p>
      </div>
      <Badge type={isActive ? "warning" : "alert"} size="sm" text={isActiveLabel} />
    </li>
  );
}
