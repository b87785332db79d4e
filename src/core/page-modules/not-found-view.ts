// Shown in the main region for a place that no page serves (an unknown page, a route no router
// knows) or whose code could not be loaded, so that the user is never left with a spinner or a
// blank page: it says so and offers the way to the start page.
import { html } from "../framework/template";
import { View, type ViewOptions } from "../framework/view";
import { t } from "../phrases/i18n";

export const PAGE_NOT_FOUND = "Page Not Found";
/** The message when the page's code could not be loaded. */
export const PAGE_LOAD_FAILED = "Something Went Wrong";
export const GO_TO_START_PAGE = "Go To Start Page";

export interface NotFoundViewOptions extends ViewOptions {
  /** The phrase key of the message; "Page Not Found" by default. */
  message?: string;
  /** Takes the user to the start page. */
  goToStartPage(): void;
}

export function notFoundTemplate(data: { message: string }) {
  return html`<section class="zv-page-placeholder zv-page-not-found" data-e2eid="page-not-found">
    <h1 class="zv-page-placeholder__text zv-page-not-found__title">${t(data.message)}</h1>
    <button type="button" class="zv-button zv-button--primary zv-page-not-found__start" data-e2eid="page-not-found-start">
      ${t(GO_TO_START_PAGE)}
    </button>
  </section>`;
}

export class NotFoundView extends View {
  declare options: NotFoundViewOptions;
  override template = notFoundTemplate;
  override templateContext = () => ({ message: this.options.message ?? PAGE_NOT_FOUND });
  override events = { "click .zv-page-not-found__start": "goToStartPage" };

  constructor(options: NotFoundViewOptions) {
    super(options);
  }

  goToStartPage(): void {
    this.options.goToStartPage();
  }
}
