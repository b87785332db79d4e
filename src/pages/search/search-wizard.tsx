// The wizard's plain screen: one native list per criterion that the wizard shows, in order, and
// the search button. Each criterion asks for its options when it appears or has lost them.
import { useEffect } from "react";
import "./search-wizard.css";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import {
  AREAS,
  COMBINED_CRITERION,
  DOUBLE_CRITERION,
  PRESCRIPTION_CRITERION,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import type { SearchHost } from "./search-context";
import type { SearchState } from "./search-store";
import { selectCriterion } from "./selection-cascade";
import { fetchCriterionIfNeeded, selectedCombinedCriterion, sendUserEventSearchAvailabilities } from "./store-operations";
import {
  deferredButtonClicked,
  deferredButtonState,
  isSearchEnabled,
  prescriptionFlow,
  visibleWizardCriteria,
} from "./wizard-selectors";

type Dispatch = (action: any) => any;

interface Choice {
  value: string;
  label: string;
  /** The option (or group and option) the choice stands for, to find the current choice again. */
  option: CriterionOption;
  child?: CriterionOption;
  pick: () => void;
}

function choicesOf(c: Criterion, dispatch: Dispatch): Array<{ group?: string; items: Choice[] }> {
  const single = (option: CriterionOption, i: number): Choice => ({
    value: `${i}`,
    label: String(option.title ?? ""),
    option,
    pick: () => dispatch(selectCriterion(c.name, option, String(option.title ?? ""), false, false, false)),
  });
  if (c.name === COMBINED_CRITERION)
    return (c.combinedCriteria ?? []).map((m, mi) => ({
      group: t(m.labels.name),
      items: (m.data ?? []).flatMap((option, i) =>
        m.type === DOUBLE_CRITERION && option.subData?.length
          ? option.subData.map((child, j) => ({
              value: `${mi}-${i}-${j}`,
              label: `${option.title}: ${child.title}`,
              option,
              child,
              pick: () => dispatch(selectedCombinedCriterion(m.name, { item: option, subItem: child }, `${option.title}: ${child.title}`)),
            }))
          : [{ value: `${mi}-${i}`, label: String(option.title), option, pick: () => dispatch(selectedCombinedCriterion(m.name, option, String(option.title))) }],
      ),
    }));
  const data = c.data ?? [];
  if (c.type !== DOUBLE_CRITERION) return [{ items: data.map(single) }];
  return data.map((parent, i) =>
    parent.subData && parent.subData.length > 0
      ? {
          group: String(parent.title),
          items: parent.subData.map((child, j) => ({
            value: `${i}-${j}`,
            label: String(child.title),
            option: parent,
            child,
            pick: () => dispatch(selectCriterion(c.name, { item: parent, subItem: child }, `${parent.title}: ${child.title}`)),
          })),
        }
      : { items: [single(parent, i)] },
  );
}

const sameId = (a: CriterionOption | undefined, b: CriterionOption | undefined) =>
  a !== undefined && b !== undefined && a !== null && b !== null && String(a.id) === String(b.id);

/** Whether a choice is the criterion's current one. */
function isCurrent(c: Criterion, choice: Choice): boolean {
  if (c.name === AREAS) return c.cart.length === 1 && sameId(c.cart[0], choice.option);
  const { selected } = c;
  if (!selected) return false;
  if (choice.child) return sameId(selected.item, choice.option) && sameId(selected.subItem, choice.child);
  return sameId(selected, choice.option);
}

function CriterionField({ criterion }: { criterion: Criterion }) {
  const dispatch = useDispatch<Dispatch>();
  const { name, data, hasFetched, isFetching, onFetchingQueue, error } = criterion;
  useEffect(() => {
    if ((data === null || !hasFetched) && !isFetching && !onFetchingQueue) dispatch(fetchCriterionIfNeeded(name));
  }, [dispatch, name, data, hasFetched, isFetching, onFetchingQueue]);
  const groups = choicesOf(criterion, dispatch);
  const all = groups.flatMap((g) => g.items);
  const chosen = all.find((choice) => isCurrent(criterion, choice))?.value ?? "";
  const id = `zv-search-criterion-${name}`;
  const busy = isFetching || onFetchingQueue || !hasFetched;
  return (
    <div className="zv-search-criterion" data-e2eid={`search-criterion-${name}`}>
      <label htmlFor={id}>{t(criterion.labels.title)}</label>
      <select
        id={id}
        value={chosen}
        disabled={busy}
        aria-busy={busy}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => all.find((choice) => choice.value === event.target.value)?.pick()}
      >
        <option value="" disabled>
          {busy ? t("Loading") : String(criterion.selectedTitle ?? "")}
        </option>
        {groups.map((g, gi) =>
          g.group === undefined ? (
            g.items.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))
          ) : (
            <optgroup key={`g${gi}`} label={g.group}>
              {g.items.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </optgroup>
          ),
        )}
      </select>
      {error ? (
        <p id={`${id}-error`} role="alert" className="zv-search-criterion__error">
          {error}
        </p>
      ) : hasFetched && all.length === 0 ? (
        <p className="zv-search-criterion__empty">{t(criterion.labels.noResult)}</p>
      ) : null}
    </div>
  );
}

export function SearchWizard({ app }: { app: SearchHost }) {
  const dispatch = useDispatch<Dispatch>();
  const criteria = useSelector((s: SearchState) => s.criteria);
  const multipleCart = useSelector((s: SearchState) => s.multipleCart);
  const flow = prescriptionFlow(criteria);
  const shown = visibleWizardCriteria(criteria, flow.isInsuranceNRESelected);
  const button = deferredButtonState(criteria);
  const enabled = isSearchEnabled(criteria, multipleCart) && !button.notBookable;
  return (
    <main className="zv-search-wizard" aria-labelledby="zv-search-title">
      <h1 id="zv-search-title">{t("App Title Searching")}</h1>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          if (!enabled) return;
          dispatch(sendUserEventSearchAvailabilities());
          app.trigger("search:availabilities");
        }}
      >
        {shown
          .filter((c): c is Criterion => c.name !== PRESCRIPTION_CRITERION)
          .map((c) => (
            <CriterionField key={c.name} criterion={c} />
          ))}
        {button.showDeferredButton ? (
          <button type="button" data-e2eid="search-deferred-btn" onClick={() => dispatch(deferredButtonClicked(button.readFromInsurance))}>
            {button.deferredButtonLabel}
          </button>
        ) : (
          <button type="submit" data-e2eid="search-btn" disabled={!enabled}>
            {t("Search")}
          </button>
        )}
      </form>
    </main>
  );
}
