// The search wizard as the page shows it: the hidden measuring row, the criterion cards in the
// configured order, the search buttons and the full-screen criterion, each connected to the store.
import { lazy, memo, Suspense, useEffect } from "react";
import { useSelector } from "react-redux";
import "./search-wizard-screens.css";
import { t } from "../../core/phrases/i18n";
import { afterFirstScreen, markFirstScreenUsable } from "../../core/shared/first-screen";
import { COMBINED_CRITERION, DATES, PRESCRIPTION_CRITERION, type Criterion } from "./criteria-definitions";
import { CombinedCriterionCard, CriterionCard } from "./criterion-cards";
import { DateCriterionCard, FullScreenCriterion, preloadCriterionParts } from "./lazy-criteria";
import { MeasuringRow } from "./measuring-row";
import { preloadLaterRequests } from "./option-requests";
import { PositionDeniedDialog } from "./position-denied-dialog";
import { SearchButtons } from "./search-buttons";
import { isMobile } from "./search-layout";
import type { SearchState } from "./search-store";
import { prescriptionFlow as flowOf, patientFirst, wizardCards, type PrescriptionFlow } from "./wizard-selectors";

// The operator's patient and the prescription flow come with the first wizard that shows them.
const PatientCriterion = lazy(() => import("./patient-criterion").then((m) => ({ default: m.PatientCriterion })));
const PrescriptionSelector = lazy(() => import("./prescription").then((m) => ({ default: m.PrescriptionSelector })));
const PrescriptionForm = lazy(() => import("./prescription").then((m) => ({ default: m.PrescriptionForm })));
const PrescriptionCard = lazy(() => import("./prescription").then((m) => ({ default: m.PrescriptionCard })));

// Parts without props of their own: a change of the criteria draws them again for nothing.
const StillMeasuringRow = memo(MeasuringRow);
const StillFullScreenCriterion = memo(() => <FullScreenCriterion />);
const StillPositionDeniedDialog = memo(PositionDeniedDialog);

export function WizardCriteriaList({ prescriptionFlow }: { prescriptionFlow: PrescriptionFlow }) {
  const all = useSelector((s: SearchState) => s.criteria);
  const uiFormOpen = useSelector((s: SearchState) => s.ui.prescriptionFormOpen);
  const selectedUser = useSelector((s: SearchState) => s.searchPatient.selectedUser);
  const { criteria, showCards, formOpen } = wizardCards(all, prescriptionFlow, uiFormOpen, selectedUser);
  const selectorShown = prescriptionFlow.prescriptionFormSelectorVisible;
  const cards = criteria.map((entry) => {
    const c = entry as Criterion;
    const key = `criterion_${c.name}`;
    if (c.name === PRESCRIPTION_CRITERION)
      return (
        <Suspense key={key} fallback={null}>
          <PrescriptionCard selectedTitle={String(prescriptionFlow.prescriptionCode ?? "")} />
        </Suspense>
      );
    if (c.name === COMBINED_CRITERION) return <CombinedCriterionCard key={key} {...c} />;
    if (c.name === DATES) return <DateCriterionCard key={key} {...c} />;
    return <CriterionCard key={key} {...c} />;
  });
  const patient = patientFirst();
  const shown = criteria.length > 0 ? cards : null;
  // The page's "ready" signal (start-up benchmark, browser tests): the first card can be opened.
  const first = shown ? criteria.find((c) => c.name !== PRESCRIPTION_CRITERION) : undefined;
  const firstUsable = Boolean(first?.hasFetched) && !first?.isFetching;
  // What opens under the cards loads once the first screen is there.
  useEffect(() => {
    if (!firstUsable) return;
    preloadCriterionParts();
    afterFirstScreen(preloadLaterRequests, window);
    markFirstScreenUsable();
  }, [firstUsable]);
  return (
    <div className="zv-search-criteria" data-first-list={firstUsable ? "usable" : undefined}>
      <Suspense fallback={null}>{selectorShown && <PrescriptionSelector />}</Suspense>
      <Suspense fallback={null}>{showCards && patient && <PatientCriterion />}</Suspense>
      {shown}
      <Suspense fallback={null}>{formOpen && <PrescriptionForm prescriptionFlow={prescriptionFlow} />}</Suspense>
    </div>
  );
}

export function SearchWizard() {
  const criteria = useSelector((s: SearchState) => s.criteria);
  const flow = flowOf(criteria);
  const mobile = isMobile();
  const content = (
    <div className="zv-container">
      {mobile && (
        <div className="zv-title-page-container">
          <h1 className="zv-title-page-text">{t("App Title Searching")}</h1>
        </div>
      )}
      {!mobile && <h1 className="zv-visually-hidden">{t("App Title Searching")}</h1>}
      <WizardCriteriaList prescriptionFlow={flow} />
      <SearchButtons prescriptionFlow={flow} />
    </div>
  );
  return (
    <div className="zv-search-wizard-root">
      <StillMeasuringRow />
      {!mobile ? (
        <div className="zv-columns zv-relative">
          <div className="zv-column is-10 is-offset-1">{content}</div>
        </div>
      ) : (
        content
      )}
      <StillFullScreenCriterion />
      <StillPositionDeniedDialog />
    </div>
  );
}
