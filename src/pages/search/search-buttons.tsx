// The wizard's last row: "Search", which hands the finished search to the results, or, for a
// service that is requested rather than booked, the deferred-request button.
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { partLoadFailed } from "../../core/page-modules/part-load";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { searchApp } from "./search-context";
import type { Dispatch, SearchState } from "./search-store";
import { withSelectionOperations } from "./lazy-operations";
import { loadCriterionParts } from "./lazy-criteria";
import { deferredButtonState, isSearchEnabled, patientFirst, type PrescriptionFlow } from "./wizard-selectors";

export function SearchButtons({ prescriptionFlow }: { prescriptionFlow: PrescriptionFlow }) {
  const dispatch = useDispatch<Dispatch>();
  const criteria = useSelector((s: SearchState) => s.criteria);
  const multipleCart = useSelector((s: SearchState) => s.multipleCart);
  const uiFormOpen = useSelector((s: SearchState) => s.ui.prescriptionFormOpen);
  const selectedUser = useSelector((s: SearchState) => s.searchPatient.selectedUser);
  const [deferredEnabled, setDeferredEnabled] = useState(() => {
    const store = searchApp().localStorage;
    if (!store.has("deferredAutoRequestRoute")) return true;
    store.unset("deferredAutoRequestRoute");
    return false;
  });
  const button = deferredButtonState(criteria);
  const enabled = isSearchEnabled(criteria, multipleCart) && !button.notBookable;
  if (prescriptionFlow.isInsuranceNRESelected || uiFormOpen) return null;
  if (patientFirst() && empty(selectedUser)) return null;
  if (button.showDeferredButton)
    return (
      <div className="zv-search-buttons">
        <button
          type="button"
          className="zv-btn zv-btn--primary zv-btn--full"
          data-e2eid="search-deferred-btn"
          disabled={!deferredEnabled}
          onClick={() => {
            setDeferredEnabled(false);
            const { readFromInsurance } = button;
            loadCriterionParts().then((parts) => dispatch(parts.deferredButtonClicked(readFromInsurance)), partLoadFailed);
          }}
        >
          {button.deferredButtonLabel}
        </button>
      </div>
    );
  return (
    <div className="zv-search-buttons zv-search-buttons--half">
      <button
        type="button"
        className="zv-btn zv-btn--primary"
        data-e2eid="search-confirm-btn"
        disabled={!enabled}
        onClick={() =>
          withSelectionOperations((ops) => {
            dispatch(ops.sendUserEventSearchAvailabilities());
            searchApp().trigger("search:availabilities");
          })
        }
      >
        {t("Search")}
      </button>
    </div>
  );
}
