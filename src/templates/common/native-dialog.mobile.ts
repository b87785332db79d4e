// The native-kind dialog of the phone layout: a bottom sheet with a full-width button.
import { registerTemplate, type Template } from "../../core/framework/template";
import { renderNativeDialog, type NativeDialogData } from "./native-dialog";

export const mobileNativeDialogTemplate: Template = (data: NativeDialogData) =>
  renderNativeDialog(data, true);

registerTemplate("common/native_dialog.mobile", mobileNativeDialogTemplate);
