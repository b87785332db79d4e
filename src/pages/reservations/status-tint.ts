// The status band of a card and of the appointment's page: the kit's tint of the status, whose ink
// is deepened on its fill until it reads at 4.5:1.
import type { CSSObject } from "@emotion/react";
import { printSectionStyles, type PrintSectionStatus } from "../../kit/uikit/styling/style-sets";
import type { UiKitTheme } from "../../kit/uikit/styling/theme";

export function statusTint(theme: UiKitTheme, statusClass: unknown): CSSObject {
  const key = (
    ["success", "warning", "gray"].includes(String(statusClass)) ? statusClass : "gray"
  ) as PrintSectionStatus;
  return { ...printSectionStyles[key](theme), borderRadius: "4px" };
}
