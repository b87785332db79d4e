// A region is a place in the page (an element found by selector) that shows one view at a time.
// Region kinds override `attachHtml` and `onShow` for their own way of showing.

import { Events } from "./events";
import type { AnyView } from "./view";

export interface RegionOptions {
  el: string | Element;
}

export interface ShowOptions {
  /** Keep the previous view alive instead of destroying it. */
  preventDestroy?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [option: string]: any;
}

export class Region<V extends AnyView = AnyView> extends Events {
  readonly selector: string | undefined;
  currentView: V | undefined;
  #el: HTMLElement | undefined;

  constructor(options: RegionOptions) {
    super();
    if (typeof options.el === "string") this.selector = options.el;
    else this.#el = options.el as HTMLElement;
  }

  /** The region's element, looked up on first use; null while the page lacks it. */
  getEl(): HTMLElement | null {
    if (!this.#el && this.selector)
      this.#el = document.querySelector<HTMLElement>(this.selector) ?? undefined;
    return this.#el ?? null;
  }

  get el(): HTMLElement {
    const el = this.getEl();
    if (!el) throw new Error(`The region's element "${this.selector}" is not in the page`);
    return el;
  }

  hasView(): boolean {
    return this.currentView !== undefined;
  }

  /** Renders the view, destroys the one shown before, attaches the new one and calls `onShow`. */
  show(view: V, options: ShowOptions = {}): this {
    const el = this.el;
    if (view === this.currentView) return this;
    view.render();
    const previous = this.currentView;
    if (previous) {
      this.stopListening(previous);
      this.currentView = undefined;
      if (!options.preventDestroy) previous.destroy();
    }
    this.attachHtml(view);
    this.currentView = view;
    // A view destroyed by other hands leaves the region empty.
    this.listenToOnce(view, "destroy", () => {
      if (this.currentView === view) this.currentView = undefined;
    });
    if (el.isConnected) view.triggerMethod("attach", view);
    view.triggerMethod("show", view, this, options);
    this.onShow(view, options);
    this.trigger("show", view, this, options);
    return this;
  }

  /** Puts the view's element into the region, replacing what was there. */
  attachHtml(view: V): void {
    this.el.replaceChildren(view.el);
  }

  /** Region kinds add their own show behaviour here (fade in, open a dialog...). */
  onShow(_view: V, _options: ShowOptions): void {}

  /** Destroys the shown view (unless `preventDestroy`) and forgets it. */
  empty(options: { preventDestroy?: boolean } = {}): this {
    const view = this.currentView;
    if (!view) return this;
    this.stopListening(view);
    this.currentView = undefined;
    if (!options.preventDestroy) view.destroy();
    this.trigger("empty", view, this);
    return this;
  }

  /** Empties the region and forgets its element, so that the selector is looked up again. */
  reset(): this {
    this.empty();
    if (this.selector) this.#el = undefined;
    return this;
  }
}
