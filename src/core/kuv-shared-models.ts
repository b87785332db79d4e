// The shared models that the application object answers for from the start: the places of care
// (the contact panel and the shell ask for them), the entity tokens behind download links, and the
// health-record operations of the user model (the menus ask whether a record is enabled).
import type { Kuv } from "./kuv";
import { setEntityTokenApi } from "./utilities/downloads";
import { registerAreaEntities } from "../data/entities/area";
import { createEntityTokenApi } from "../data/entity-token-api";
import "../data/entities/user-health-record";

export function installSharedModels(app: Kuv): void {
  registerAreaEntities(app);
  setEntityTokenApi(createEntityTokenApi(app));
}
