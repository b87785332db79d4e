// The application object `KUV`: an application of the UI framework with the portal's members, put
// together from member groups in a fixed order. Each group gets the whole application and reads
// the other groups' members only when called, so the order matters only for what a group does at
// once (regions are bound before the commands that show in them). The page publishes one instance
// as `window.KUV`; tests build a fresh one with fakes for storage and clock.

import { Application } from "./framework/application";
import type { ConfigModel } from "./config/config-model";
import type { KuvLike } from "./kuv-like";
import { baseMembers, type BaseMembers } from "./kuv-base";
import { commandMembers, type CommandMembers } from "./kuv-commands";
import { domMembers, type DomMembers } from "./kuv-dom";
import { laterMembers, type LaterMembers } from "./kuv-later-seams";
import { loggedUserMembers, type LoggedUserMembers } from "./kuv-logged-user";
import { miscMembers, type MiscMembers } from "./kuv-misc";
import { navigationMembers, type NavigationMembers } from "./kuv-navigation";
import { oneTimeSessionMembers, type Clock, type OneTimeSessionMembers } from "./kuv-one-time-session";
import { pageMembers, type PageMembers } from "./kuv-pages";
import { regionMembers, type RegionMembers } from "./kuv-regions";
import { routeGuardMembers, type RouteGuardMembers } from "./kuv-route-guard";
import { sessionMembers, type ResponseCacheHandle, type SessionMembers } from "./kuv-session";
import { startPageMembers, type StartPageMembers } from "./kuv-start-page";
import { startupMembers, type StartupMembers } from "./kuv-startup";
import { templateModuleMembers, type TemplateModuleMembers } from "./kuv-template-module";
import { widgetMembers, type WidgetMembers } from "./kuv-widgets";
import type { StorageBackends } from "./stores/storage-backends";
import { serverMembers, type ServerMembers } from "../data/server-members";
import { installBackgroundManager } from "../data/background-manager";
import { lookupMembers, type LookupMembers } from "../data/lookups";
import { installSharedModels } from "./kuv-shared-models";

/** The framework members of the application (its index signature would make every member `any`). */
export type ApplicationCore = Pick<
  Application,
  | "vent"
  | "commands"
  | "reqres"
  | "execute"
  | "request"
  | "addRegions"
  | "addRegion"
  | "getRegion"
  | "addInitializer"
  | "start"
  | "module"
  | "isStarted"
  | "submodules"
  | "on"
  | "off"
  | "once"
  | "trigger"
  | "listenTo"
  | "listenToOnce"
  | "stopListening"
>;

// Each group declares its return type, so that the groups can take the whole application as their
// argument without the type referring to itself.
export type Kuv = ApplicationCore &
  BaseMembers &
  LoggedUserMembers &
  LaterMembers &
  ServerMembers &
  RegionMembers &
  SessionMembers &
  OneTimeSessionMembers &
  MiscMembers &
  DomMembers &
  WidgetMembers &
  TemplateModuleMembers &
  CommandMembers &
  NavigationMembers &
  PageMembers &
  RouteGuardMembers &
  StartupMembers &
  StartPageMembers &
  LookupMembers;

export interface CreateKuvOptions {
  /** A configuration to start with; start-up builds the real one from the query string. */
  config?: ConfigModel;
  /** Storage backends (fakes in tests); the page's own when absent. */
  storage?: StorageBackends;
  /** The response cache (a fake in tests); the page's own when absent. */
  responseCache?: ResponseCacheHandle;
  clock?: Clock;
}

/** Copies a group's members onto the application, getters included. */
function assign(app: Kuv, members: object): void {
  Object.defineProperties(app, Object.getOwnPropertyDescriptors(members));
}

export function createKuv(options: CreateKuvOptions = {}): Kuv {
  // cast: the members are copied on below, before the application is handed to anyone
  const app = new Application() as unknown as Kuv;
  assign(app, baseMembers(app, { config: options.config }));
  assign(app, loggedUserMembers(app));
  assign(app, laterMembers());
  assign(app, serverMembers(app));
  assign(app, regionMembers(app));
  assign(app, sessionMembers(app, { storage: options.storage, responseCache: options.responseCache }));
  assign(app, oneTimeSessionMembers(app, { clock: options.clock }));
  assign(app, miscMembers(app));
  assign(app, domMembers(app));
  assign(app, widgetMembers(app));
  assign(app, templateModuleMembers(app));
  assign(app, commandMembers(app));
  assign(app, navigationMembers(app));
  assign(app, pageMembers(app));
  assign(app, routeGuardMembers(app));
  assign(app, startupMembers(app));
  assign(app, startPageMembers(app));
  assign(app, lookupMembers(app));
  installBackgroundManager(app);
  installSharedModels(app);
  return app;
}

// The utilities and the request road read the application through structural interfaces; the
// application object must stay one of them.
type MustBeKuvLike<T extends KuvLike> = T;
export type CheckedKuv = MustBeKuvLike<Kuv>;
