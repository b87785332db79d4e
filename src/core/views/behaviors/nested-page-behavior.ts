// Nested sub-pages inside one view: each element with `data-nested-page` holds one sub-page, links
// open the next one and the header's back button (or a back link) returns through the history.
// The behaviour is registered at start, since any view may name it; the steps load when the first
// view with it is built, and a click that comes before them waits for them.
import { Behavior } from "../../framework/behavior";
import type { EventsMap, AnyView } from "../../framework/view";
import { deferredOperations } from "../../template-module/deferred-operations";
import type { BehaviorsApp } from "./behaviors-app";
import type { NestedPageState } from "./nested-page-steps";

/** The view keeps the history, so that it outlives a behaviour built again for the same view. */
export interface NestedPageView {
  pagesHistory?: string[];
}

const steps = deferredOperations(() => import("./nested-page-steps").then((m) => m.nestedPageSteps));
const goToNestedPage = steps.run("goToNestedPage");
const goToPreviousNestedPage = steps.run("goToPreviousNestedPage");
const writeNestedPageSelection = steps.run("writeNestedPageSelection");

/** Fetches the steps ahead; a failure is left to the first click, which tries again. */
export function fetchNestedPageSteps(): Promise<void> {
  return steps.prefetch();
}

export function createNestedPageBehavior(app: BehaviorsApp) {
  return class NestedPageBehavior extends Behavior implements NestedPageState {
    /** Where the page was scrolled when the last sub-page opened; each opening overwrites it. */
    savedScroll = 0;

    override events: EventsMap = {
      "click .nestedPageLink": "goToNestedPage",
      "click .nestedPageLinkBack": "goToPreviousNestedPage",
      "click .writeNestedPageSelection": "writeNestedPageSelection",
    };

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- view options, which each view reads as its own
    constructor(options: Record<string, any>, view: AnyView) {
      super(options, view);
      (view as NestedPageView).pagesHistory = [];
      this.goToPreviousNestedPage = this.goToPreviousNestedPage.bind(this);
      void fetchNestedPageSteps();
    }

    get pagesHistory(): string[] {
      const view = this.view as NestedPageView;
      view.pagesHistory ??= [];
      return view.pagesHistory;
    }

    goToNestedPage(_event: Event, link: Element): void {
      void goToNestedPage(app, this, link);
    }

    goToPreviousNestedPage(): void {
      void goToPreviousNestedPage(app, this);
    }

    writeNestedPageSelection(_event: Event, element: Element): void {
      void writeNestedPageSelection(app, element);
    }
  };
}
