// The "from which day" card: drawn once an earlier choice shows it, so it comes with the parts that
// open under the cards rather than with the first screen.
import { useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { answerHook, openFullScreenOf, SummaryRow, useClickOutside, useFetchRule, type CardProps } from "./criterion-cards";
import { CardContainer, CriterionLoader } from "./criterion-status";
import { DateCriterion } from "./date-criterion";
import { isMobile } from "./search-layout";
import { searchApp } from "./search-context";
import type { Dispatch } from "./search-store";
import { withSelectionOperations } from "./lazy-operations";
import { FadeTransition } from "./transitions";

export function DateCriterionCard(props: CardProps) {
  const dispatch = useDispatch<Dispatch>();
  const { name, icon, labels, response, selected, selectedTitle, isFetching, hasFetched, onFetchingQueue } = props;
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  useFetchRule(name, response, true);
  useClickOutside(container, open, () => setOpen(false), false);
  const toggleOpen = () => {
    if (mobile) {
      searchApp().trigger("hideBottomBar", true);
      openFullScreenOf(dispatch, name);
    } else setOpen((o) => !o);
  };
  return (
    <div data-e2eid={`criterion-${name}`}>
      <CardContainer name={name} label={t(labels.title)} hasFetched={hasFetched} containerRef={container}>
        <FadeTransition in={isFetching || onFetchingQueue}>
          <CriterionLoader icon={String(icon)} title={t("Kuv Search Criterion Loading", { 0: t(labels.name) })} />
        </FadeTransition>
        {!isFetching && response !== null && (
          <>
            <SummaryRow name={name} icon={icon} title={t(labels.title)} answer={String(selectedTitle ?? "")} hook={answerHook(props)} open={open} onToggle={toggleOpen} />
            {!mobile && (
              <div id={`zv-search-content-${name}`}>
                <DateCriterion
                  open={open}
                  name={name}
                  selected={selected}
                  onCriterionSelected={(n, sel, title) => {
                    withSelectionOperations((ops) => {
                      dispatch(ops.selectCriterion(n, sel, title));
                      ops.focusNextStep(name);
                    });
                    toggleOpen();
                  }}
                />
              </div>
            )}
          </>
        )}
      </CardContainer>
    </div>
  );
}

