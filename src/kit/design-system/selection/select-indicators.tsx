/*
 * Supplies two chevron indicators for react-select that take turns: the open one draws nothing
 * while isLoading is set, which leaves the place to the rotating one. The open one keeps
 * react-select's own wrapper and hands its props on, while the loading one draws a plain div.
 */
import {
  components,
  type DropdownIndicatorProps,
  type GroupBase,
  type LoadingIndicatorProps,
} from "react-select";
import { Icon } from "../icons/icon";
import { useDsTheme } from "../theme/use-ds-theme";

export function SelectOpenIndicator<O, M extends boolean, G extends GroupBase<O>>(
  props: DropdownIndicatorProps<O, M, G>,
) {
  const t = useDsTheme();
  // The theme hook stands above this return, so the hooks run in the same order whether loading or
  // not.
  if (props.selectProps.isLoading) return null;
  return (
    <components.DropdownIndicator {...props}>
      <Icon name="ChevronDownMini" width="24px" height="24px" color={t.colors.Black["pure-black"]} />
    </components.DropdownIndicator>
  );
}

// react-select hands every indicator its props; the loading one needs none of them.
export function SelectLoadingIndicator<O, M extends boolean, G extends GroupBase<O>>(
  _props: LoadingIndicatorProps<O, M, G>,
) {
  const t = useDsTheme();
  return (
    <div css={{ display: "flex", alignItems: "center" }}>
      {" "}
      <Icon name="ChevronDownMini" rotate color={t.themeColors.Primary["color-primary"]} />
    </div>
  );
}
