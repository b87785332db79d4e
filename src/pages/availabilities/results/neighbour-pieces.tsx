// The offer of sooner slots in neighbouring centres, and the way back from them.
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { availabilitiesConstants as C } from "../constants";
import {
  backToDefaultView,
  neighbourDialogMessage,
  setShowNeighbourDialog,
  showNeighbourSolutions,
} from "../neighbours/neighbour-search";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";

export function NeighbourSlotsDialog() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const open = useAvaSelector((s) => s.neighbourDialog);
  const message = useAvaSelector(neighbourDialogMessage);
  return (
    <ClassicUi.Dialog open={open} disableBackdropClick label={message}>
      <div className="zv-ava-dialog" data-e2eid="neighbour-slots-dialog">
        <p className="zv-ava-dialog__text">{message}</p>
        <div className="zv-ava-dialog__buttons">
          <ClassicUi.Button
            _class="zv-button--secondary"
            text={t("Callbacks Reason No")}
            e2eid="neighbour-slots-no"
            onClick={() => dispatch(setShowNeighbourDialog(false))}
          />
          <ClassicUi.Button
            _class="zv-button--primary"
            text={t("Kuv Show Neighbour Availabilities")}
            e2eid="neighbour-slots-show"
            onClick={() => void dispatch(showNeighbourSolutions(app))}
          />
        </div>
      </div>
    </ClassicUi.Dialog>
  );
}

export function NeighbourSlotsBackButton() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const view = useAvaSelector((s) => s.currentAvailabilitiesView);
  if (view !== C.AVAILABILITIES_CURRENT_NEIGHBOUR) return null;
  const button = (
    <div className="zv-availabilities-buttons-navigation zv-mt-20">
      <button
        type="button"
        className="zv-button zv-button--primary"
        data-e2eid="neighbour-slots-back"
        onClick={() => void dispatch(backToDefaultView(app))}
      >
        {t("Kuv Neighbour Slots Back Button")}
      </button>
    </div>
  );
  return app.config.isMobile() ? <div className="zv-padding-75-h">{button}</div> : button;
}
