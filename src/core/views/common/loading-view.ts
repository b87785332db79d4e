// The loading screen.
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { t } from "../../phrases/i18n";
import type { CommonViewsApp } from "./common-views-app";
import "../../../templates/common/loading";

export interface LoadingViewOptions extends ViewOptions {
  app: CommonViewsApp;
  title?: unknown;
  message?: unknown;
}

export class LoadingView extends View {
  override className = "zv-loading-container";
  declare options: LoadingViewOptions;

  constructor(options: LoadingViewOptions) {
    super(options);
  }

  override getTemplate(): Template {
    return this.options.template || this.options.app.loadRightTemplate("common", "loading");
  }

  override serializeData(): Record<string, unknown> {
    return {
      title: this.options.title ?? "",
      message: this.options.message ?? `${t("Searching")}...`,
    };
  }
}
