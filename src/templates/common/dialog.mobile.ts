// The dialog of the phone layout: a sheet from the bottom of the screen.
import { registerTemplate, type Template } from "../../core/framework/template";
import { renderDialog, type DialogData } from "./dialog";

export const mobileDialogTemplate: Template = (data: DialogData) => renderDialog(data, true);

registerTemplate("common/dialog.mobile", mobileDialogTemplate);
