// The application object: named sub-modules, initializers, display regions, two event buses
// (the application itself and `vent`), and the command and request channels.

import { AppModule, type ModuleDefinition } from "./app-module";
import { Commands, RequestResponse } from "./channels";
import { Events } from "./events";
import { Initializers } from "./initializers";
import { Region, type RegionOptions } from "./region";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
export type RegionClass = new (options: RegionOptions) => Region<any>;
export type RegionDefinition = string | { selector: string; regionClass?: RegionClass };

export class Application extends Events {
  // Regions and top-level sub-modules become members (`app.mainRegion`, `app.Entities`).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [member: string]: any;

  readonly vent = new Events();
  readonly commands = new Commands();
  readonly reqres = new RequestResponse();
  submodules: Record<string, AppModule> = {};
  isStarted = false;

  #initializers = new Initializers();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
  #regions = new Map<string, Region<any>>();

  execute(name: string, ...args: unknown[]): void {
    this.commands.execute(name, ...args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the answer's type; the open default serves the callers that do not yet
  request<T = any>(name: string, ...args: unknown[]): T {
    return this.reqres.request<T>(name, ...args);
  }

  /** Binds regions to element selectors; the elements are looked up when first used. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
  addRegions(map: Record<string, RegionDefinition>): Record<string, Region<any>> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
    const added: Record<string, Region<any>> = {};
    for (const [name, definition] of Object.entries(map)) added[name] = this.addRegion(name, definition);
    return added;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
  addRegion(name: string, definition: RegionDefinition): Region<any> {
    const { selector, regionClass: RegionKind = Region } =
      typeof definition === "string" ? { selector: definition } : definition;
    const region = new RegionKind({ el: selector });
    this.#regions.set(name, region);
    this[name] = region;
    return region;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
  getRegion(name: string): Region<any> | undefined {
    return this.#regions.get(name);
  }

  /** Runs at start, in the order added; once started, at once. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  addInitializer(fn: (this: Application, options: any) => void): void {
    this.#initializers.add(fn, this);
  }

  /** Runs the initializers, then raises "start" with the options. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  start(options?: any): void {
    if (this.isStarted) return;
    this.trigger("before:start", options);
    this.#initializers.run(options);
    this.isStarted = true;
    this.trigger("start", options);
  }

  /**
   * Defines or returns a sub-module; "A.B" is the module B inside A (A is made when missing). A new
   * module that starts with its parent starts at once when the parent has already started.
   */
  module(name: string, definition?: ModuleDefinition): AppModule {
    const parts = name.split(".");
    return parts.reduce<Application | AppModule>((parent, part, i) => {
      const existing: AppModule | undefined = parent.submodules[part];
      const module = existing ?? this.#createModule(part, parent);
      if (i === parts.length - 1 && definition) module.define(definition);
      if (!existing) {
        // Read when the parent starts, so that a definition may turn it off.
        parent.addInitializer((options) => {
          if (module.startWithParent) module.start(options);
        });
      }
      return module;
    }, this) as AppModule;
  }

  #createModule(name: string, parent: Application | AppModule): AppModule {
    if (!name) throw new Error("A module name has an empty part");
    if (name in parent) throw new Error(`"${name}" is already a member and cannot be a module`);
    const module = new AppModule(name, this, parent);
    parent.submodules[name] = module;
    parent[name] = module;
    return module;
  }
}
