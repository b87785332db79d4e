// The dialog of the native kind: a message with one button. The button closes the dialog and, for
// an outside link, opens the link in the system browser, when it is a web address.
import { Model } from "../../framework/model";
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { httpAddress } from "../../navigation/web-address";
import { empty } from "../../utilities/emptiness";
import { plainNativeDialogTemplate } from "../../../templates/common/plain-forms";
import type { CommonViewsApp } from "./common-views-app";
import { dialogDrawing, drawnWith } from "./drawings";
import { windowActions } from "./window-actions";

export interface NativeDialogRecord {
  link?: unknown;
  msg?: unknown;
  btn_msg?: unknown;
  external?: unknown;
  [key: string]: unknown;
}

export interface NativeDialogViewOptions extends ViewOptions<Model<NativeDialogRecord>> {
  app: CommonViewsApp;
}

export class NativeDialogView extends View<Model<NativeDialogRecord>> {
  declare options: NativeDialogViewOptions;
  override events = { "click .dismiss": "close" };
  readonly drawing = dialogDrawing;

  constructor(options: NativeDialogViewOptions) {
    super({ ...options, model: options.model ?? new Model<NativeDialogRecord>({}) });
  }

  override getTemplate(): Template {
    return (
      this.options.template ||
      drawnWith(
        dialogDrawing,
        () => this.options.app.loadRightTemplate("common", "native_dialog"),
        plainNativeDialogTemplate,
      )
    );
  }

  close(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest(".dismiss") : null;
    const link = target?.getAttribute("open-link") ?? "";
    const external = this.model?.get("external");
    this.options.app.execute("KUV:dialog:destroy");
    if (empty(external)) return;
    const address = httpAddress(link);
    if (address) windowActions.openSystem(address);
  }
}
