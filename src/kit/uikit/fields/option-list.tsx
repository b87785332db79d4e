import { Fragment } from "react";
import { Checkbox } from "./checkbox";
import { t as phrase } from "../kit-context";
import { Divider } from "../layout/divider";
import { ListAction } from "../layout/list-action";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export interface Option {
  label: string;
  value: string | number;
}

export interface OptionListProps<O extends Option = Option> {
  options?: O[];
  selected?: O | null;
  onSelect?: (option: O) => void;
  /** Adds the row that offers to add a relative. */
  onClick?: () => void;
}

export function OptionList<O extends Option = Option>({
  options = [],
  selected,
  onSelect,
  onClick,
}: OptionListProps<O>) {
  const t = useKitTheme();
  return (
    <div>
      {options.map((option, index) => (
        <Fragment key={`${option.value}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <div
            css={{
              display: "flex",
              cursor: "pointer",
              minHeight: t.layout.baseHeights.normal,
              alignItems: "center",
              padding: `${t.layout.padding.xsmall} ${t.layout.padding.standard}`,
            }}
            onClick={() => onSelect?.(option)}
          >
            <Checkbox
              type="round"
              value={option}
              checked={selected != null && option.value === selected.value}
            >
              <Text size="medium">{option.label}</Text>
            </Checkbox>
          </div>
        </Fragment>
      ))}
      {onClick ? (
        <ListAction icon="PlusSolid" onClick={onClick}>
          {phrase("Family Select User")}
        </ListAction>
      ) : null}
    </div>
  );
}
