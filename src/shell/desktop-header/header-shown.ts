// Whether the desktop bar draws at all: known from the instance's settings before its code loads,
// so that its place can be kept from the first moment.
import { empty } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";
import type { Kuv } from "../../core/kuv";

export type HeaderShownApp = Pick<Kuv, "config" | "isAuthModeEnabled" | "fromBackOffice" | "getCurrentPage">;

export function isDesktopHeaderShown(app: HeaderShownApp): boolean {
  const visibility = app.config.getInstanceConfig("menuVisibility");
  return !(
    app.isAuthModeEnabled() ||
    (!empty(app.fromBackOffice()) && app.getCurrentPage() === "payment") ||
    empty(isRecord(visibility) ? visibility.desktop : undefined)
  );
}
