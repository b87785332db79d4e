// Shared rules of the results screens.
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import type { Fields } from "./store/state";

/** The doctor of the slot is not shown: the area stands in for the name and the photo. */
export function isHiddenResource(app: AvaApp, slot: Fields | undefined): boolean {
  if (!slot) return false;
  return (
    !empty(slot.insurance_isHiddenResource) ||
    !empty(slot.typologies_isHiddenResource) ||
    !empty(slot.resource_is_machine) ||
    app.config.isSearchWidgetEnabled?.("resources") === false
  );
}
