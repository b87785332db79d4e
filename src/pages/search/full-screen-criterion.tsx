// On small screens a criterion's list is a page of its own over the wizard, with a back arrow; the
// choice made there goes to the store as the card would send it.
import { useEffect, useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { useFocusTrap } from "../../core/shared/use-focus-trap";
import { ACTIVITIES, COMBINED_CRITERION, DATES, DOUBLE_CRITERION, type Criterion } from "./criteria-definitions";
import { CombinedCriterion } from "./combined-criterion";
import { DoubleCriterion, SingleCriterion } from "./criterion-content";
import { DateCriterion } from "./date-criterion";
import { searchApp } from "./search-context";
import type { Dispatch, SearchState } from "./search-store";
import { selectCriterion, selectedCombinedCriterion } from "./selection-cascade";
import { closeFullScreen } from "./part-operations";
import { addToCart } from "./store-operations";
import { PageTransition } from "./transitions";
import { focusNextStep } from "./step-focus";

export interface FullScreenProps {
  visible?: boolean;
  criterion?: Criterion | null;
  insideManualCart?: boolean;
  insideCriterionCart?: boolean;
  onSelectionFromMultipleCart?: () => void;
}

const hideBottomBar = (flag: boolean) => searchApp().trigger("hideBottomBar", flag);

export function FullScreenCriterion(props: FullScreenProps) {
  const dispatch = useDispatch<Dispatch>();
  const stored = useSelector((s: SearchState) => s.fullScreenCriterion);
  const storedCriterion = useSelector((s: SearchState) => s.criteria.find((c) => c.name === s.fullScreenCriterion.name) ?? null);
  const visible = props.visible ?? stored.visible;
  const criterion = props.criterion ?? storedCriterion;
  const { insideManualCart = false, insideCriterionCart = false, onSelectionFromMultipleCart } = props;
  const page = useRef<HTMLDivElement | null>(null);
  const back = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    if (visible) back.current?.focus();
  }, [visible]);
  useFocusTrap(page, visible);
  // Once the page has handed the focus back to its card, it goes on to the next step.
  const chosen = useRef<string | null>(null);
  useEffect(() => {
    if (visible || chosen.current === null) return;
    focusNextStep(chosen.current);
    chosen.current = null;
  }, [visible]);

  const close = () => dispatch(closeFullScreen());
  const goBack = () => {
    hideBottomBar(false);
    close();
    if (visible && (insideManualCart || insideCriterionCart)) onSelectionFromMultipleCart?.();
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
  const onCriterionSelected = (name: string, selected: any, selectedTitle: string, insideCombined = false, startOnly = false, toggle = true) => {
    if (startOnly && toggle) {
      close();
      return;
    }
    if (startOnly) return;
    if (insideCombined) dispatch(selectedCombinedCriterion(name, selected, selectedTitle));
    else if (insideManualCart && name === ACTIVITIES) {
      dispatch(addToCart(selected.item.id, selected.item.title, selected.subItem.id, selected.subItem.title));
      dispatch(selectCriterion(name, selected, selectedTitle, true));
      hideBottomBar(false);
    } else {
      if (insideCriterionCart) onSelectionFromMultipleCart?.();
      dispatch(selectCriterion(name, selected, selectedTitle, false, false, insideCriterionCart));
    }
    if (insideManualCart) onSelectionFromMultipleCart?.();
    else if (toggle) {
      close();
      hideBottomBar(false);
      if (!insideCriterionCart) chosen.current = insideCombined ? COMBINED_CRITERION : name;
    }
  };
  const name = criterion?.name ?? "";
  const content = () => {
    if (!criterion) return null;
    const common = { ...criterion, insideFullScreen: true, onCriterionSelected };
    if (name === DATES) return <DateCriterion insideFullScreen name={name} selected={criterion.selected} onCriterionSelected={onCriterionSelected} />;
    if (name === COMBINED_CRITERION) return <CombinedCriterion {...common} />;
    if (criterion.type === DOUBLE_CRITERION) return <DoubleCriterion {...common} />;
    return <SingleCriterion {...common} />;
  };
  return (
    <PageTransition in={visible}>
      <div
        ref={page}
        className="zv-wrapper-full zv-search"
        data-e2eid={`criterion-${name}-fullscreen`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={criterion ? t(criterion.labels.title) : undefined}
        onKeyDown={(e) => {
          if (e.key === "Escape") goBack();
        }}
      >
        <div className="zv-page-action-container zv-js-page-action-container">
          <button ref={back} type="button" className="zv-page-action__back" aria-label={t("Back")} onClick={goBack}>
            <span className="zv-icon-arrow-left" aria-hidden="true" />
          </button>
          {criterion && <span className="zv-page-action__title">{t(criterion.labels.title)}</span>}
        </div>
        <div className="zv-wrapper-full-content zv-js-wrapper-full-content">{content()}</div>
      </div>
    </PageTransition>
  );
}
