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
import type { AreasApp } from "../data/entities/area";
import type { DateFormatApp } from "../data/entities/reservation-helpers";
import type { SearchObjectsHost } from "../data/entities/search-objects";
import type { HealthRecordApp } from "../data/entities/user-health-record";
import type { UserApp } from "../data/entities/user-record";
import type { DossierAccessApp } from "../data/dossier-access";
import type { DossierAuthResetHost } from "../data/dossier-auth-reset";
import type { DossierAuthHost } from "../data/dossier-auth-store";
import type { ServerApp } from "../data/server-app";
import type { SecurityApp } from "../data/user-security-api";
import type { UsersApiApp } from "../data/users-api";
import type { BootKuv } from "./boot/boot-seams";
import type { ConfigApp } from "./config/config-app";
import type { CustomFieldsApp } from "./custom-fields/custom-fields-app";
import type { DeferredStoreApp } from "./forms/deferred-object";
import type { DeferredRequestApp } from "./forms/deferred-request-post";
import type { FormRedirectionApp } from "./forms/form-redirection";
import type { GuardHost } from "./page-modules/page-host";
import type { PaymentKuv } from "./payments/payment-kuv";
import type { StoreApiHost } from "./shared/call-store-api";
import type { UploadPolicyKuv } from "./shared/document-upload-policy";
import type { StartPageApp } from "./start-page/start-page-host";
import type { StartupApp } from "./startup/startup-host";
import type { MoneyKuv } from "./utilities/money-texts";
import type { BehaviorsApp } from "./views/behaviors/behaviors-app";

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

// The structural interfaces that lower modules take, and that their tests' fakes satisfy: the
// application object must stay each of them, which the compiler checks here.
type Satisfies<T extends Boundary, Boundary> = T;
export type CheckedBoundaries = [
  Satisfies<Kuv, ServerApp>,
  Satisfies<Kuv, UserApp>,
  Satisfies<Kuv, AreasApp>,
  Satisfies<Kuv, HealthRecordApp>,
  Satisfies<Kuv, SecurityApp>,
  Satisfies<Kuv, UsersApiApp>,
  Satisfies<Kuv, DossierAuthHost>,
  Satisfies<Kuv, DossierAuthResetHost>,
  Satisfies<Kuv, DossierAccessApp>,
  Satisfies<Kuv, DateFormatApp>,
  Satisfies<Kuv, SearchObjectsHost>,
  Satisfies<Kuv, StoreApiHost>,
  Satisfies<Kuv, UploadPolicyKuv>,
  Satisfies<Kuv, MoneyKuv>,
  Satisfies<Kuv, ConfigApp>,
  Satisfies<Kuv, BehaviorsApp>,
  Satisfies<Kuv, BootKuv>,
  Satisfies<Kuv, PaymentKuv>,
  Satisfies<Kuv, CustomFieldsApp>,
  Satisfies<Kuv, DeferredStoreApp>,
  Satisfies<Kuv, DeferredRequestApp>,
  Satisfies<Kuv, FormRedirectionApp>,
  Satisfies<Kuv, GuardHost>,
  Satisfies<Kuv, StartPageApp>,
  Satisfies<Kuv, StartupApp>,
];
