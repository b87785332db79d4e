// The plain dialog: its model's header, body and footer in the common dialog template, or in the
// template its caller gives. The dialog region opens it as a modal; its close button asks the
// region to close it.
import { type Model } from "../../framework/model";
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { plainDialogTemplate } from "../../../templates/common/plain-forms";
import type { CommonViewsApp } from "./common-views-app";
import { dialogDrawing, drawnWith, type Drawing } from "./drawings";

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
  /** Nothing to wait for when the caller gives its own template. */
  get drawing(): Drawing | null {
    return this.options.template ? null : dialogDrawing;
  }

  constructor(options: DialogViewOptions) {
    super(options);
  }

  override getTemplate(): Template {
    return (
      this.options.template ||
      drawnWith(
        dialogDrawing,
        () => this.options.app.loadRightTemplate("common", "dialog"),
        plainDialogTemplate,
      )
    );
  }

  override serializeData(): Record<string, unknown> {
    return { ...super.serializeData(), headingId: this.headingId };
  }

  /** The dialog region listens for this and empties itself. */
  closeDialog(): void {
    this.trigger("dialog:close");
  }
}
