// The shared models that the application object answers for from the start: the places of care
// (the contact panel and the shell ask for them) and the entity tokens behind download links.
import type { Kuv } from "./kuv";
import { setEntityTokenApi } from "./utilities/downloads";
import { registerAreaEntities } from "../data/entities/area";
import { createEntityTokenApi } from "../data/entity-token-api";

export function installSharedModels(app: Kuv): void {
  registerAreaEntities(app);
  setEntityTokenApi(createEntityTokenApi(app));
}
