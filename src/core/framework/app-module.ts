// Named sub-module of an application (a page's sub-application, a group of models...). Its
// initializers run when it starts; its finalizers when it stops.

import type { Application } from "./application";
import { Events } from "./events";
import { Initializers } from "./initializers";

type Define = (this: AppModule, module: AppModule, app: Application) => void;

/** A function run with the module, or a record that can also set `startWithParent`. */
export type ModuleDefinition = Define | { startWithParent?: boolean; define?: Define };

export class AppModule extends Events {
  // Sub-modules and whatever the definition hangs on the module are members, as callers expect.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [member: string]: any;

  readonly moduleName: string;
  readonly app: Application;
  readonly parent: Application | AppModule;
  submodules: Record<string, AppModule> = {};
  /** The page this module serves, when it is a page's sub-application. */
  page?: string;
  /** Start when the parent starts (the default); sub-applications started on demand set it false. */
  startWithParent = true;
  isStarted = false;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  onStart?(options?: any): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  onStop?(options?: any): void;

  #initializers = new Initializers();
  #finalizers = new Initializers();

  constructor(moduleName: string, app: Application, parent: Application | AppModule) {
    super();
    this.moduleName = moduleName;
    this.app = app;
    this.parent = parent;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  addInitializer(fn: (this: AppModule, options: any) => void): void {
    this.#initializers.add(fn, this);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  addFinalizer(fn: (this: AppModule, options: any) => void): void {
    this.#finalizers.add(fn, this);
  }

  /** Starts the sub-modules that start with it, runs the initializers, then `onStart` and "start". */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  start(options?: any): void {
    if (this.isStarted) return;
    for (const sub of Object.values(this.submodules)) if (sub.startWithParent) sub.start(options);
    this.trigger("before:start", options);
    this.#initializers.run(options);
    this.isStarted = true;
    this.onStart?.(options);
    this.trigger("start", options);
  }

  /** Stops the sub-modules, runs the finalizers, then `onStop` and "stop"; it can start again. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- start options go to every initializer, each reading its own
  stop(options?: any): void {
    if (!this.isStarted) return;
    this.trigger("before:stop", options);
    for (const sub of Object.values(this.submodules)) sub.stop(options);
    this.#finalizers.run(options);
    this.#initializers.reset();
    this.#finalizers.reset();
    this.isStarted = false;
    this.onStop?.(options);
    this.trigger("stop", options);
  }

  /** Runs a definition on this module. */
  define(definition: ModuleDefinition): void {
    if (typeof definition === "function") {
      definition.call(this, this, this.app);
      return;
    }
    if (definition.startWithParent !== undefined) this.startWithParent = definition.startWithParent;
    definition.define?.call(this, this, this.app);
  }
}
