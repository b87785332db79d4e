// Behaviours are reusable bundles of event handling that a view takes on by naming them; the names
// are looked up in a registry that the application may replace with its own published object.

import type { EventsMap, TriggersMap } from "./dom-events";
import { Events } from "./events";
import { resultOf, type ValueOrFactory } from "./object-utils";
import type { View, AnyView } from "./view";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
export type BehaviorClass = new (options: Record<string, any>, view: AnyView) => Behavior<any>;

type BehaviorOptions = Record<string, unknown> & { behaviorClass?: BehaviorClass };

/**
 * A view's behaviour declaration: a record from registry name to options (an entry may name its
 * class with `behaviorClass` instead), or a list of names, classes or `{ behaviorClass, ...options }`.
 */
export type BehaviorsSpec =
  | Record<string, BehaviorOptions | undefined>
  | Array<string | BehaviorClass | (BehaviorOptions & { behaviorClass: BehaviorClass })>;

export class Behavior<V extends AnyView = View> extends Events {
  readonly view: V;
  /** The declared options over `defaults` (merged once the behaviour is built). */
  options: Record<string, unknown>;
  defaults?: ValueOrFactory<Record<string, unknown>>;
  events?: ValueOrFactory<EventsMap>;
  triggers?: ValueOrFactory<TriggersMap>;
  /** Selectors by name; after each render of the view, the first matching element by name. */
  ui: Record<string, unknown> = {};

  onRender?(): void;
  onShow?(...args: unknown[]): void;
  onAttach?(...args: unknown[]): void;
  onDestroy?(...args: unknown[]): void;

  constructor(options: Record<string, unknown> = {}, view: V) {
    super();
    this.options = { ...options };
    this.view = view;
  }

  $<E extends Element = HTMLElement>(selector: string): E[] {
    return this.view.$<E>(selector);
  }

  find<E extends Element = HTMLElement>(selector: string): E | null {
    return this.view.find<E>(selector);
  }
}

export const behaviorRegistry: Record<string, BehaviorClass> = {};

let lookup: () => Record<string, BehaviorClass> = () => behaviorRegistry;

export function setBehaviorsLookup(fn: () => Record<string, BehaviorClass>): void {
  lookup = fn;
}

export function getBehaviorClass(name: string): BehaviorClass {
  const found = lookup()?.[name];
  if (!found) throw new Error(`Behavior "${name}" is not registered`);
  return found;
}

function entries(behaviors: BehaviorsSpec): Array<[BehaviorClass, Record<string, unknown>]> {
  if (Array.isArray(behaviors)) {
    return behaviors.map((item) => {
      if (typeof item === "string") return [getBehaviorClass(item), {}];
      if (typeof item === "function") return [item, {}];
      const { behaviorClass, ...options } = item;
      return [behaviorClass, options];
    });
  }
  return Object.entries(behaviors).map(([name, declared]) => {
    const { behaviorClass, ...options } = declared ?? {};
    return [behaviorClass ?? getBehaviorClass(name), options];
  });
}

/** Builds the behaviours a view declares. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
export function createBehaviors(view: AnyView, behaviors: BehaviorsSpec | undefined): Behavior<any>[] {
  if (!behaviors) return [];
  return entries(behaviors).map(([Klass, options]) => {
    const behavior = new Klass(options, view);
    // Read after construction, so that a subclass's `defaults` field counts.
    behavior.options = { ...resultOf(behavior.defaults, behavior), ...behavior.options };
    return behavior;
  });
}
