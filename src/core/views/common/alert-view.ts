// The alert bar. Its record may ask for a change-search button, a reload button and a link to the
// validation-code page; the close button closes the alert region.
import { type Model } from "../../framework/model";
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { isAvailable } from "../../kuv-later-seams";
import { t } from "../../phrases/i18n";
import { plainAlertTemplate } from "../../../templates/common/plain-forms";
import type { CommonViewsApp } from "./common-views-app";
import { alertActions, alertDrawing, drawnWith } from "./drawings";
import { windowActions } from "./window-actions";

export interface AlertRecord {
  type?: "success" | "danger" | "warning" | "info" | string;
  msg?: unknown;
  showChangeSearch?: boolean;
  showReloadPage?: boolean;
  showVcodeLink?: boolean;
  ignoreTimeout?: boolean;
  hideCloseAlertButton?: boolean;
  [key: string]: unknown;
}

export interface AlertViewOptions extends ViewOptions<Model<AlertRecord>> {
  app: CommonViewsApp;
  showChangeSearch?: boolean;
  showReloadPage?: boolean;
  hideCloseAlertButton?: boolean;
}

export class AlertView extends View<Model<AlertRecord>> {
  declare options: AlertViewOptions;
  override className = "zv-alert-container";
  readonly drawing = alertDrawing;
  override events = {
    "click #change_search": "changeSearch",
    "click #reload_page": "reloadPage",
    "click #vcodeLink": "goToVcode",
    "click .pageLink": "goToPage",
    "click .js-alert-close": "closeAlert",
  };

  constructor(options: AlertViewOptions) {
    super(options);
  }

  get app(): CommonViewsApp {
    return this.options.app;
  }

  override getTemplate(): Template {
    return (
      this.options.template ||
      drawnWith(alertDrawing, () => this.app.loadRightTemplate("common", "alert"), plainAlertTemplate)
    );
  }

  override serializeData(): AlertRecord {
    const record: AlertRecord = this.model ? this.model.toJSON() : {};
    if (this.options.showChangeSearch || record.showChangeSearch) record.changeSearch = t("Search Again");
    if (this.options.showReloadPage || record.showReloadPage) record.reloadPage = t("Try now");
    if (this.options.hideCloseAlertButton) record.hideCloseAlertButton = this.options.hideCloseAlertButton;
    return record;
  }

  override onShow(): void {
    this.app.TM.scrollTop();
  }

  /** Its code came with the alert bar's; a caller's own template with the button waits for it. */
  changeSearch(event: Event): void {
    event.preventDefault();
    alertActions((actions) => actions.changeSearch(this.app));
  }

  reloadPage(event: Event): void {
    event.preventDefault();
    this.app.execute("KUV:clearAlert");
    windowActions.reload();
  }

  goToVcode(event: Event): void {
    event.preventDefault();
    this.app.changePage("login", "vcode");
  }

  goToPage(event: Event): void {
    event.stopPropagation();
    const pages = this.app.commonViewModule;
    if (pages && isAvailable(pages)) pages.goToPage(event);
  }

  /** The region showing the alert listens for "alert:close"; the command closes the alert region. */
  closeAlert(): void {
    this.trigger("alert:close");
    this.app.execute("KUV:clearAlert");
  }
}
