// The alert bar. Its record may ask for a change-search button, a reload button and a link to the
// validation-code page; the close button closes the alert region.
import { type Model } from "../../framework/model";
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { isAvailable } from "../../kuv-later-seams";
import { t } from "../../phrases/i18n";
import { isNewSearchPageEnabled } from "../../template-module/new-search";
import { httpAddress } from "../../navigation/web-address";
import { empty } from "../../utilities/emptiness";
import { plainAlertTemplate } from "../../../templates/common/plain-forms";
import type { CommonViewsApp } from "./common-views-app";
import { alertDrawing, drawnWith } from "./drawings";
import { windowActions } from "./window-actions";

/** The change-search button waits this long after closing the alert, for its fade to run. */
export const CHANGE_SEARCH_DELAY_MS = 500;

function onSearchPage(app: CommonViewsApp): boolean {
  const { isSearchPage, getCurrentPage } = app;
  if (!isSearchPage || !getCurrentPage || !isAvailable(isSearchPage) || !isAvailable(getCurrentPage))
    return false;
  return isSearchPage.call(app, getCurrentPage.call(app));
}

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

  changeSearch(event: Event): void {
    event.preventDefault();
    const override = this.app.config.getInstanceConfig("overridechangeSearchBannerUrl");
    // The setting's address is opened only when it is a web address; otherwise the search changes here.
    const address = empty(override) ? null : httpAddress(override);
    if (address) {
      windowActions.assign(address);
      return;
    }
    const { app } = this;
    app.execute("KUV:clearAlert");
    setTimeout(() => {
      app.TM.updateVisibility({ show: ["#main-region"] });
      if (!onSearchPage(app)) {
        app.changePage("search");
        return;
      }
      if (isNewSearchPageEnabled(app)) app.trigger("search:reset");
      else
        app.trigger("search:change", undefined, undefined, app.config.isAllowMultipleReservationsEnabled());
    }, CHANGE_SEARCH_DELAY_MS);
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
