// Template views: markup from a template set as innerHTML, event maps delegated on the view's
// element, behaviours, and React trees mounted into the view's elements.

import type { ReactElement } from "react";
import { createBehaviors, type Behavior, type BehaviorsSpec } from "./behavior";
import type { Collection, AnyCollection } from "./collection";
import { ComponentRoots } from "./component-roots";
import { bindEvents, bindTriggers, type Disposer, type EventsMap, type TriggersMap } from "./dom-events";
import { Events } from "./events";
import type { Model, AnyModel } from "./model";
import { resultOf, uniqueId, type ValueOrFactory } from "./object-utils";
import { renderNoting, type Template } from "./template";
import { bindUi, type UiMap } from "./ui-bindings";

export type { EventsMap, TriggersMap } from "./dom-events";

/** Model or collection event -> method name or handler; several events separated by spaces. */
export type EntityEventsMap = Record<string, string | ((...args: unknown[]) => unknown)>;
export type { UiMap } from "./ui-bindings";

export interface ViewOptions<M extends AnyModel = Model, C extends AnyCollection = Collection> {
  model?: M;
  collection?: C;
  /** An existing element (or its selector) instead of a new one. */
  el?: string | HTMLElement;
  tagName?: string;
  className?: ValueOrFactory<string>;
  attributes?: ValueOrFactory<Record<string, string>>;
  template?: Template | false;
  templateContext?: ValueOrFactory<Record<string, unknown>>;
  events?: ValueOrFactory<EventsMap>;
  ui?: UiMap;
  triggers?: ValueOrFactory<TriggersMap>;
  behaviors?: ValueOrFactory<BehaviorsSpec>;
  modelEvents?: ValueOrFactory<EntityEventsMap>;
  collectionEvents?: ValueOrFactory<EntityEventsMap>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [option: string]: any;
}

/**
 * A view of whatever model and collection: regions, parents and dialogs hold views of every kind, and
 * a view's model type is read and written, so no narrower view type accepts them all.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type AnyView = View<any, any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a view class of whatever model and collection, for the reason AnyView gives
export type ViewClass = new (options?: ViewOptions<any, any>) => AnyView;

type ModelOf<C> = C extends Collection<infer X> ? X : Model;

type EntityMember = "modelEvents" | "collectionEvents";

const capitalize = (part: string) => part.charAt(0).toUpperCase() + part.slice(1);

/** "before:render" -> "onBeforeRender". */
const hookName = (event: string) => `on${event.split(":").map(capitalize).join("")}`;

/**
 * Options given to the constructor take precedence over the class's own members. Members declared
 * as class fields of a subclass are read on first use (element, events, behaviours) rather than in
 * the constructor, since they are set only after it.
 */
export class View<M extends AnyModel = Model, C extends AnyCollection = Collection> extends Events {
  readonly cid: string = uniqueId("view");
  options: ViewOptions<M, C>;
  model?: M;
  collection?: C;
  tagName = "div";
  className?: ValueOrFactory<string>;
  attributes?: ValueOrFactory<Record<string, string>>;
  template: Template | false = false;
  templateContext?: ValueOrFactory<Record<string, unknown>>;
  events?: ValueOrFactory<EventsMap>;
  /** Selectors by name; after each render, the first matching element by name. */
  ui: Record<string, unknown> = {};
  triggers?: ValueOrFactory<TriggersMap>;
  behaviors?: ValueOrFactory<BehaviorsSpec>;
  modelEvents?: ValueOrFactory<EntityEventsMap>;
  collectionEvents?: ValueOrFactory<EntityEventsMap>;
  isRendered = false;
  isDestroyed = false;

  onBeforeRender?(...args: unknown[]): void;
  onRender?(...args: unknown[]): void;
  onAttach?(...args: unknown[]): void;
  onShow?(...args: unknown[]): void;
  onBeforeDestroy?(...args: unknown[]): void;
  onDestroy?(...args: unknown[]): void;

  #el: HTMLElement | undefined;
  #ownsEl = true;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
  #behaviors: Behavior<any>[] = [];
  #dom: Disposer[] = [];
  #components = new ComponentRoots();

  constructor(options: ViewOptions<M, C> = {}) {
    super();
    this.options = { ...options };
    if (options.model) this.model = options.model;
    if (options.collection) this.collection = options.collection;
    // Each event is looked up in the maps when it happens, so maps set by subclass fields count.
    const follow = (member: EntityMember, source: Events | undefined) =>
      source &&
      this.listenTo(source, "all", (e: string, ...args: unknown[]) => this.#entity(member, e, args));
    follow("modelEvents", this.model);
    follow("collectionEvents", this.collection);
  }

  /** A constructor option, else the member of the same name. */
  getOption<K extends keyof this & keyof ViewOptions>(name: K): this[K] {
    const given = (this.options as Record<string, unknown>)[name as string];
    return (given !== undefined ? given : this[name]) as this[K];
  }

  get el(): HTMLElement {
    return this.#el ?? this.#setUp();
  }

  #setUp(): HTMLElement {
    const given = this.options.el;
    let el: HTMLElement | null;
    if (given) {
      el = typeof given === "string" ? document.querySelector<HTMLElement>(given) : given;
      if (!el) throw new Error(`The view's element "${String(given)}" is not in the page`);
      this.#ownsEl = false;
    } else {
      el = document.createElement(this.getOption("tagName") || "div");
      const className = resultOf(this.getOption("className"), this);
      if (className) el.className = className;
      for (const [name, value] of Object.entries(resultOf(this.getOption("attributes"), this) ?? {})) {
        el.setAttribute(name, value);
      }
    }
    this.#el = el;
    this.#behaviors = createBehaviors(this, resultOf(this.getOption("behaviors"), this));
    this.delegateEvents();
    return el;
  }

  delegateEvents(): this {
    this.undelegateEvents();
    const el = this.el;
    const raise = (name: string, event: Event) => this.triggerMethod(name, this, event);
    this.#dom.push(...bindEvents(el, resultOf(this.getOption("events"), this) ?? {}, this));
    this.#dom.push(...bindTriggers(el, resultOf(this.getOption("triggers"), this) ?? {}, raise));
    for (const behavior of this.#behaviors) {
      this.#dom.push(...bindEvents(el, resultOf(behavior.events, behavior) ?? {}, behavior));
      this.#dom.push(...bindTriggers(el, resultOf(behavior.triggers, behavior) ?? {}, raise));
    }
    return this;
  }

  undelegateEvents(): this {
    for (const dispose of this.#dom) dispose();
    this.#dom = [];
    return this;
  }

  #entity(member: EntityMember, event: string, args: unknown[]): void {
    const map = resultOf(this.getOption(member), this);
    if (!map) return;
    for (const [key, handler] of Object.entries(map)) {
      if (!key.split(/\s+/).includes(event)) continue;
      const fn = typeof handler === "function" ? handler : (this as Record<string, unknown>)[handler];
      if (typeof fn !== "function")
        throw new Error(`The ${member} map names "${String(handler)}", which is no method`);
      fn.apply(this, args);
    }
  }

  /** Calls the hook "on<Event>" of the view and of its behaviours, then raises the event. */
  triggerMethod(event: string, ...args: unknown[]): unknown {
    const name = hookName(event);
    const own = (this as Record<string, unknown>)[name];
    const result = typeof own === "function" ? own.apply(this, args) : undefined;
    for (const behavior of this.#behaviors) {
      const hook = Reflect.get(behavior, name) as unknown;
      if (typeof hook === "function") hook.apply(behavior, args);
    }
    this.trigger(event, ...args);
    return result;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- template data, which the templates read by key
  serializeData(): Record<string, any> {
    if (this.model) return this.model.toJSON();
    if (this.collection) return { items: this.collection.toJSON() };
    return {};
  }

  getTemplate(): Template | false {
    return this.getOption("template") ?? false;
  }

  render(): this {
    if (this.isDestroyed) return this;
    void this.el;
    this.triggerMethod("before:render", this);
    // The markup is about to be replaced; trees mounted in it would be left orphaned.
    this.#components.unmountAll();
    this.renderTemplate();
    bindUi(this, this.el, this.options.ui);
    for (const behavior of this.#behaviors) bindUi(behavior, this.el);
    this.isRendered = true;
    this.triggerMethod("render", this);
    return this;
  }

  /** Sets the template's markup; subclasses add what goes with it (child views, say). */
  protected renderTemplate(): void {
    const template = this.getTemplate();
    if (!template) return;
    const data = { ...this.serializeData(), ...resultOf(this.getOption("templateContext"), this) };
    const { result, later } = renderNoting(() => String(template(data)));
    this.el.innerHTML = result;
    // Drawn again with the real content, unless the user is already at work in it.
    if (later)
      void later.then(() => {
        if (!this.isDestroyed && !this.el.contains(document.activeElement)) this.render();
      });
  }

  /** The element found for a `ui` name at the last render, or null. */
  getUI<E extends Element = HTMLElement>(name: string): E | null {
    return this.isRendered ? ((this.ui[name] as E | null | undefined) ?? null) : null;
  }

  $<E extends Element = HTMLElement>(selector: string): E[] {
    return Array.from(this.el.querySelectorAll<E>(selector));
  }

  find<E extends Element = HTMLElement>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }

  /** Renders a React tree into `el`; it is unmounted when the view renders again or is destroyed. */
  mountComponent(el: Element, element: ReactElement): void {
    this.#components.mount(el, element);
  }

  /**
   * Unmounts the view's React trees, unbinds its handlers and takes its element out of the page
   * (an element given to the view is emptied instead, since the page owns it).
   */
  destroy(): this {
    if (this.isDestroyed) return this;
    this.triggerMethod("before:destroy", this);
    this.isDestroyed = true;
    this.#components.unmountAll();
    this.undelegateEvents();
    if (this.#el) {
      if (this.#ownsEl) this.#el.remove();
      else this.#el.replaceChildren();
    }
    this.triggerMethod("destroy", this);
    for (const behavior of this.#behaviors) behavior.stopListening();
    this.stopListening();
    this.off();
    this.isRendered = false;
    this.#release();
    return this;
  }

  // Whatever still holds a destroyed view (a late callback, a page's field) must not keep its
  // screen alive with it: the markup and the elements its `ui` names go, once the destroy handlers
  // have had them.
  #release(): void {
    this.#el?.replaceChildren();
    this.ui = {};
    for (const behavior of this.#behaviors) behavior.ui = {};
  }
}

function isViewClass(value: unknown): value is ViewClass {
  return typeof value === "function" && (value === View || value.prototype instanceof View);
}

/** A view per model of its collection, kept in the collection's order. */
export class CollectionView<
  M extends AnyModel = Model,
  C extends AnyCollection = Collection,
> extends View<M, C> {
  /** The class of each child, or a function of the model giving it. */
  childView?: ViewClass | ((model: ModelOf<C>) => ViewClass);
  emptyView?: ViewClass;
  /** Selector of the element, inside the template, that holds the children. */
  childViewContainer?: string;
  childViewOptions?: Record<string, unknown> | ((model: ModelOf<C>, index: number) => Record<string, unknown>);
  children: AnyView[] = [];

  #byModel = new Map<AnyModel, AnyView>();
  #empty: AnyView | undefined;
  #shown = false;

  constructor(options: ViewOptions<M, C> = {}) {
    super(options);
    if (!this.collection) return;
    this.listenTo(this.collection, "add", this.#onAdd);
    this.listenTo(this.collection, "remove", this.#onRemove);
    this.listenTo(this.collection, "reset", () => this.isRendered && this.#renderChildren());
    this.listenTo(this.collection, "sort", this.#onSort);
  }

  override triggerMethod(event: string, ...args: unknown[]): unknown {
    const result = super.triggerMethod(event, ...args);
    if (event === "show") this.#shown = true;
    if (event === "show" || event === "attach") {
      for (const child of this.#allChildren()) child.triggerMethod(event, child);
    }
    return result;
  }

  protected override renderTemplate(): void {
    super.renderTemplate();
    this.#renderChildren();
  }

  override destroy(): this {
    if (this.isDestroyed) return this;
    this.#destroyChildren();
    return super.destroy();
  }

  #allChildren(): AnyView[] {
    return this.#empty ? [...this.children, this.#empty] : this.children;
  }

  #container(): Element {
    const selector = this.getOption("childViewContainer");
    if (!selector) return this.el;
    const container = this.el.querySelector(selector);
    if (!container) throw new Error(`The child view container "${selector}" is not in the view`);
    return container;
  }

  #buildChild(model: ModelOf<C>, index: number): AnyView {
    const childViewOption = this.getOption("childView");
    if (!childViewOption) throw new Error("A collection view needs a childView");
    const Klass = isViewClass(childViewOption)
      ? childViewOption
      : (childViewOption as (m: ModelOf<C>) => ViewClass).call(this, model);
    const extra = this.getOption("childViewOptions") as CollectionView<M, C>["childViewOptions"];
    type OptionsOf = (m: ModelOf<C>, i: number) => Record<string, unknown>;
    const options = typeof extra === "function" ? (extra as OptionsOf).call(this, model, index) : extra;
    const child = new Klass({ ...options, model });
    this.listenTo(child, "all", (name: string, ...args: unknown[]) =>
      this.trigger(`childview:${name}`, child, ...args),
    );
    this.#byModel.set(model, child);
    child.render();
    return child;
  }

  #renderChildren(): void {
    this.#destroyChildren();
    const models = (this.collection?.models ?? []) as ModelOf<C>[];
    if (!models.length) {
      this.#showEmpty();
      return;
    }
    const fragment = document.createDocumentFragment();
    models.forEach((model, i) => {
      const child = this.#buildChild(model, i);
      this.children.push(child);
      fragment.appendChild(child.el);
    });
    this.#container().appendChild(fragment);
    if (this.#shown) for (const child of this.children) child.triggerMethod("show", child);
  }

  #onAdd(model: ModelOf<C>): void {
    if (!this.isRendered) return;
    this.#removeEmpty();
    const models = this.collection!.models;
    const index = models.indexOf(model);
    const child = this.#buildChild(model, index);
    // Placed before the next model that already has its view, so batch additions land in order.
    let next: AnyView | undefined;
    for (let i = index + 1; i < models.length && !next; i++) next = this.#byModel.get(models[i]);
    if (next) {
      this.children.splice(this.children.indexOf(next), 0, child);
      next.el.before(child.el);
    } else {
      this.children.push(child);
      this.#container().appendChild(child.el);
    }
    if (this.#shown) child.triggerMethod("show", child);
  }

  #onRemove(model: ModelOf<C>): void {
    const child = this.#byModel.get(model);
    if (!child) return;
    this.#byModel.delete(model);
    this.children.splice(this.children.indexOf(child), 1);
    this.stopListening(child);
    child.destroy();
    if (this.isRendered && !this.children.length) this.#showEmpty();
  }

  #onSort(): void {
    if (!this.isRendered || !this.collection) return;
    const ordered = this.collection.models
      .map((m) => this.#byModel.get(m))
      .filter((v): v is View => Boolean(v));
    if (ordered.every((child, i) => child === this.children[i])) return;
    const container = this.#container();
    for (const child of ordered) container.appendChild(child.el);
    this.children = ordered;
  }

  #showEmpty(): void {
    const EmptyView = this.getOption("emptyView");
    if (!EmptyView || this.#empty) return;
    this.#empty = new EmptyView({});
    this.#empty.render();
    this.#container().appendChild(this.#empty.el);
    if (this.#shown) this.#empty.triggerMethod("show", this.#empty);
  }

  #removeEmpty(): void {
    this.#empty?.destroy();
    this.#empty = undefined;
  }

  #destroyChildren(): void {
    this.#removeEmpty();
    for (const child of this.children) {
      this.stopListening(child);
      child.destroy();
    }
    this.children = [];
    this.#byModel.clear();
  }
}
