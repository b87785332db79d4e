// Whether the wizard has the phone layout: kept apart from the lists so that the first cards do not
// carry the list code.
import { searchApp } from "./search-context";

export const isMobile = () => {
  try {
    return Boolean(searchApp().config.isMobile());
  } catch {
    return false;
  }
};
