// The refusal of the device position. The rows that ask for the position come with the option
// lists; the dialog is the wizard's own, so that it still shows when the answer comes after the
// list made way for the loader.
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { ClassicDialog } from "../../shell/classic/classic-dialog";
import type { Dispatch, SearchState } from "./search-store";
import { areaPositionDialogOpen } from "./ui-actions";

export function PositionDeniedDialog() {
  const dispatch = useDispatch<Dispatch>();
  const open = useSelector((s: SearchState) => s.ui.areaPositionDialogOpen);
  return (
    <ClassicDialog
      open={open}
      showCloseButton
      disableBackdropClick
      title={t("KUV Access Position Denied Title")}
      onClose={() => dispatch(areaPositionDialogOpen(false))}
    >
      <p>{t("KUV Access Position Denied Description")}</p>
    </ClassicDialog>
  );
}
