// The root of the results: the header's back action while it is shown, and the view of the visit.
import { useEffect } from "react";
import { buildAvailabilitySlots } from "../merge-slots";
import { handleBackButton, isRescheduling } from "../result-views";
import type { OpenRecord } from "../../../data/answer-shape";
import { PatientResultsView } from "./patient-results";
import { random } from "./random-source";
import { MultipleSolutionsView } from "./multiple-solutions";
import { OperatorReschedulingView, OperatorResultsView } from "./operator-results";
import { PatientReschedulingView } from "./rescheduling-views";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { availabilitiesConstants as C } from "../constants";
import { InsuranceSideBySideView } from "./side-by-side-view";

export function AvailabilitiesResultsRoot() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const rescheduling = useAvaSelector(isRescheduling);
  const multiple = useAvaSelector((s) => s.isMultiple);
  const sideBySide = useAvaSelector(
    (s) => s.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_COMPARED_VIEW,
  );
  useEffect(() => {
    const back = () =>
      dispatch(handleBackButton(app, (answers: OpenRecord[]) => buildAvailabilitySlots(app, answers, random)));
    app.trigger("hideBottomBar", true);
    app.trigger("showBack", true, back);
    return () => {
      app.trigger("hideBottomBar", false);
      app.trigger("showBack", false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the header's back action and bar belong to the screen's life
  }, []);
  const operator = app.isAdminLoggedIn();
  // The side-by-side comparison wins over every other view, a multiple search's too.
  if (sideBySide) return <InsuranceSideBySideView />;
  if (multiple) return <MultipleSolutionsView />;
  if (rescheduling) return operator ? <OperatorReschedulingView /> : <PatientReschedulingView />;
  return operator ? <OperatorResultsView /> : <PatientResultsView />;
}
