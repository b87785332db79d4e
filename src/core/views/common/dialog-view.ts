// The plain dialog: its model's header, body and footer in the common dialog template, or in the
// template its caller gives. The dialog region opens it as a modal; its close button asks the
// region to close it.
import { type Model } from "../../framework/model";
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import type { CommonViewsApp } from "./common-views-app";
import "../../../templates/common/dialog";
import "../../../templates/common/dialog.mobile";

export interface DialogRecord {
  header?: unknown;
  body?: unknown;
  footer?: unknown;
  type?: number | string;
  [key: string]: unknown;
}

export interface DialogViewOptions extends ViewOptions<Model<DialogRecord>> {
  app: CommonViewsApp;
}

let headings = 0;

export class DialogView extends View<Model<DialogRecord>> {
  declare options: DialogViewOptions;
  override events = { "click .js-dialog-close": "closeDialog" };
  readonly headingId = `zv-dialog-title-${++headings}`;

  constructor(options: DialogViewOptions) {
    super(options);
  }

  override getTemplate(): Template {
    return this.options.template || this.options.app.loadRightTemplate("common", "dialog");
  }

  override serializeData(): Record<string, unknown> {
    return { ...super.serializeData(), headingId: this.headingId };
  }

  /** The dialog region listens for this and empties itself. */
  closeDialog(): void {
    this.trigger("dialog:close");
  }
}
