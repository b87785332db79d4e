// The buttons under a chosen service or area that start a search for several: shown only after a
// choice, so they come with the parts that open under the cards.
import { useDispatch } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { ACTIVITIES, MANUAL_CART, type Criterion } from "./criteria-definitions";
import { searchApp } from "./search-context";
import type { Dispatch } from "./search-store";
import { withSelectionOperations } from "./lazy-operations";

export function AddMoreButton({ name, selected, onAddArea }: { name: string; selected: Criterion["selected"]; onAddArea: () => void }) {
  const dispatch = useDispatch<Dispatch>();
  if (name === ACTIVITIES)
    return (
      <button
        type="button"
        className="zv-button-add-service"
        data-e2eid={`criterion-add-multiple-${name}`}
        onClick={() => {
          const { item, subItem } = selected;
          withSelectionOperations((ops) => {
            dispatch(ops.setCartMode(MANUAL_CART));
            dispatch(ops.addToCart(item.id, item.title, subItem.id, subItem.title));
            dispatch(ops.selectCriterion(ACTIVITIES, selected, `${item.title}: ${subItem.title}`, true));
            searchApp().trigger("hideBottomBar", true);
          });
        }}
      >
        <span className="zv-icon-plus-circle" aria-hidden="true" /> {t("KUV Multiple Add Button")}
      </button>
    );
  return (
    <button type="button" className="zv-button-add-service" data-e2eid={`criterion-add-multiple-${name}`} onClick={onAddArea}>
      <span className="zv-icon-plus-circle" aria-hidden="true" /> {t("KUV Multiple Area Add Button")}
    </button>
  );
}
