// The three carts that widen a search while they are in use: several services booked together, the
// services of a bundle, and up to three areas. Each stands in for its criterion's card and picks the
// next entry with an embedded card (wide screens) or a full-screen page (small screens).
import { formatMoney } from "../../core/utilities/money-texts";
import { useState } from "react";
import "./search-carts.css";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import {
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  INSURANCES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { bookabilityOf, isBookableOnline, isDeferredBookability, isInPersonActivity } from "./criterion-utils";
import { CriterionCard } from "./criterion-cards";
import { FullScreenCriterion } from "./full-screen-criterion";
import { isMobile } from "./option-lists";
import { searchApp } from "./search-context";
import type { CartEntry, Dispatch, SearchState } from "./search-store";
import { selectCriterion } from "./selection-cascade";
import { cleanBundle, cleanBundleCart, deleteFromCart, deleteFromCriterionCart } from "./part-operations";

/** The most areas searched at once. */
export const AREA_CART_LIMIT = 3;

const hideBottomBar = (flag: boolean) => searchApp().trigger("hideBottomBar", flag);

/** The service picker's list: on-site, bookable, non-bundle services not in the cart yet. */
export function multipleCartCriterion(criterion: Criterion, cart: readonly CartEntry[]): Criterion {
  // Ids are compared as strings, so that a cart entry with "1" still excludes an option with the
  // number 1.
  const inCart = new Set(cart.map((e) => String(e.activityid)));
  // A field on the option itself wins over the one in raw. Because ?? passes over null and
  // undefined only, an isHiddenArea of 0 counts as given and raw is not asked.
  const qualifies = (a: CriterionOption) => {
    const b = bookabilityOf(a.bookability ?? a.raw?.kuvBookability);
    return (
      empty(a.bundle_setid ?? a.raw?.setid) &&
      !inCart.has(String(a.id)) &&
      isBookableOnline(b) &&
      !isDeferredBookability(b) &&
      isInPersonActivity(a.isHiddenArea ?? a.raw?.isHiddenArea ?? 0)
    );
  };
  // Groups left without services are dropped, so an empty list means that nothing can be added;
  // MultipleCart hides its add button on that. With service 1 in the cart, a group of services 1
  // and 2 keeps 2, and a group of service 1 alone disappears.
  const data = (criterion.data ?? [])
    .map((group) => ({ ...group, subData: (group.subData ?? []).filter(qualifies) }))
    .filter((group) => group.subData.length > 0);
  // The picker works on a copy that starts open and without a selection, while the caller's
  // criterion keeps its own selection for the deletions.
  return { ...criterion, open: true, selected: null, selectedTitle: t(criterion.labels.compulsoryPlaceholder), data } as Criterion;
}

/**
 * These rows stand for a way of searching, not for one area, so they cannot be combined with
 * others in the cart.
 */
const SPECIAL_AREA_ROWS = new Set<unknown>([CRITERION_LOCALIZATION_AREA, CRITERION_ADDRESS_AREA, CRITERION_NO_SELECTION]);

/** The area picker's list: real areas that are not in the cart yet. */
export function areaCartCriterion(criterion: Criterion): Criterion {
  // Unlike the service picker, this one takes the chosen entries from the criterion's own cart and
  // filters a flat list without groups.
  const chosen = new Set(criterion.cart.map((e) => String(e.id)));
  const data = (criterion.data ?? []).filter((row) => !SPECIAL_AREA_ROWS.has(row.id) && !chosen.has(String(row.id)));
  return { ...criterion, open: true, selected: null, selectedTitle: t(criterion.labels.compulsoryPlaceholder), data } as Criterion;
}

/**
 * The label goes into the accessible name, so that the delete buttons of several lines can be told
 * apart.
 */
function TrashButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-multiple-list__delete" aria-label={`${t("Delete")}: ${label}`} onClick={onClick}>
      <span className="zv-icon-trash-alt" aria-hidden="true" />
    </button>
  );
}

function AddButton({ name, label, onClick }: { name: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-button-add-service" data-e2eid={`criterion-add-multiple-${name}`} onClick={onClick}>
      <span className="zv-icon-plus-circle" aria-hidden="true" /> {t(label)}
    </button>
  );
}

/** The picker of the next entry: the embedded card on wide screens, a page of its own on small ones. */
function Picker({ criterion, open, inside, onPicked }: { criterion: Criterion; open: boolean; inside: "manual" | "criterion"; onPicked: () => void }) {
  // The flag tells the picker which cart it serves: "manual" for the services booked together,
  // "criterion" for the areas.
  const flags = inside === "manual" ? { insideManualCart: true } : { insideCriterionCart: true };
  if (isMobile())
    return <FullScreenCriterion visible={open} criterion={criterion} {...flags} onSelectionFromMultipleCart={onPicked} />;
  // The embedded card is removed when closed and mounted afresh when opened, whereas the
  // full-screen page above stays mounted and is steered by visible.
  if (!open) return null;
  return <CriterionCard {...criterion} open {...flags} onSelectionFromMultipleCart={onPicked} />;
}

/**
 * Lists the services booked together, from the store's cart, and offers a further one while the
 * filtered list has any. The criterion supplies the options, the cart the lines.
 */
export function MultipleCart({ criterion }: { criterion: Criterion }) {
  const dispatch = useDispatch<Dispatch>();
  const cart = useSelector((s: SearchState) => s.multipleCart.cart);
  // Computed once, at mounting: the picker opens by itself when there is no previous cart
  // selection, and otherwise waits for the add button. Later changes of the criterion do not
  // reopen it.
  const [autoOpen, setAutoOpen] = useState(() => empty(criterion.prevSelectionCart));
  const picker = multipleCartCriterion(criterion, cart);
  // The entry leaves the cart first, then the criterion is selected again, so that the selection
  // follows the shortened cart. After deleting service 1 of 1 and 2, service 2 is the selected
  // one; after the last deletion the cart is empty and its mode null.
  const remove = (entry: CartEntry) => {
    dispatch(deleteFromCart(entry.activityid));
    dispatch(selectCriterion(criterion.name, criterion.selected, String(criterion.selectedTitle ?? ""), true));
  };
  return (
    <div className="zv-multiple-list" data-e2eid={`criterion-${criterion.name}`}>
      <h2 className="zv-multiple-list__title">{t("KUV Multiple Cart Title")}</h2>
      <ol className="zv-multiple-list__entries">
        {cart.map((entry, i) => {
          const text = `${entry.typologyTitle}: ${entry.activityTitle}`;
          return (
            <li key={String(entry.activityid)} className="zv-multiple-list__entry">
              <span className="zv-multiple-list__position">{i + 1}</span>
              <span className="zv-multiple-list__text">{text}</span>
              <TrashButton label={text} onClick={() => remove(entry)} />
            </li>
          );
        })}
      </ol>
      {!isMobile() && <Picker criterion={picker} open={autoOpen} inside="manual" onPicked={() => setAutoOpen(false)} />}
      {(picker.data ?? []).length > 0 && !autoOpen && (
        <AddButton
          name={criterion.name}
          label="KUV Multiple Add Button"
          onClick={() => {
            // The app is told to hide its bottom bar whenever the button opens the picker; the
            // automatic opening at mounting does not send this.
            hideBottomBar(true);
            setAutoOpen(true);
          }}
        />
      )}
      {isMobile() && <Picker criterion={picker} open={autoOpen} inside="manual" onPicked={() => setAutoOpen(false)} />}
    </div>
  );
}

/** A bundle service's price is shown when it is a whole amount above 0 that insurance does not hide. */
export function bundlePriceShown(entry: CartEntry, insuranceFirstPosition: boolean): boolean {
  // The integer decides whether the price shows, not what is printed: "0.50" stays hidden, while
  // "12.50" passes and is formatted from the original value with its decimals. A price that cannot
  // be read gives NaN and stays hidden.
  const price = readInteger(entry.price);
  return !Number.isNaN(price) && price > 0 && empty(entry.isHiddenPriceByInsurance) && insuranceFirstPosition;
}

/**
 * Shows a bundle as a whole: its services cannot be removed one by one, as the single delete
 * button drops the complete bundle.
 */
export function BundleCart({ criterion }: { criterion: Criterion }) {
  const dispatch = useDispatch<Dispatch>();
  const cart = useSelector((s: SearchState) => s.multipleCart.cart);
  const bundle = useSelector((s: SearchState) => s.bundle);
  // The criteria stand in their configured order, so this is true only while insurances come
  // first; otherwise no price of the bundle is shown.
  const insuranceFirstPosition = useSelector((s: SearchState) => s.criteria[0]?.name === INSURANCES);
  const config = searchApp().config;
  // A small adapter that gives formatMoney the currency symbol from the instance's configuration,
  // looked up when it is called.
  const money = { config: { getCurrencySymbol: () => config.getInstanceConfig("currencySymbol") } };
  // The notice is taken from description, the name fetchBundle gives it, or from kuvNotice when
  // description is null or undefined. Without either it becomes an empty string and the block is
  // left out.
  const description = String(bundle?.description ?? bundle?.kuvNotice ?? "");
  // The lines and the bundle's heading data are separate parts of the store, so both are cleared
  // before the criterion is selected again. The flags of selectCriterion are positional: here the
  // fifth is set, where the service cart sets the fourth.
  const remove = () => {
    dispatch(cleanBundleCart());
    dispatch(cleanBundle());
    dispatch(selectCriterion(criterion.name, criterion.selected, String(criterion.selectedTitle ?? ""), false, true));
  };
  return (
    <div className="zv-multiple-list" data-e2eid={`criterion-${criterion.name}`}>
      <h2 className="zv-multiple-list__main-title">{`${bundle?.typologyTitle ?? ""}: ${bundle?.activityTitle ?? ""}`}</h2>
      <p className="zv-multiple-list__title">{t("KUV Bundle Cart Includes")}</p>
      <ol className="zv-multiple-list__entries">
        {cart.map((entry, i) => {
          const price = bundlePriceShown(entry, insuranceFirstPosition);
          // Error and price are independent: a line may show either or both, and the error also
          // changes the style of the shared info text.
          const error = !empty(entry.bundle_error);
          return (
            <li key={String(entry.activityid)} className="zv-multiple-list__entry" data-e2eid={`bundle-${entry.typologyid}-${entry.activityid}`}>
              <span className="zv-multiple-list__position">{i + 1}</span>
              <span className="zv-multiple-list__text">{`${entry.typologyTitle}: ${entry.activityTitle}`}</span>
              {(error || price) && (
                <span className={`zv-multiple-list__info${error ? " zv-multiple-list__info--error" : ""}`}>
                  <span className="zv-icon-info-circle" aria-hidden="true" />
                  {"\u00a0"}
                  {error ? t(String(entry.bundle_msg ?? "")) : ""}
                  {"\u00a0"}
                  {price ? formatMoney(money, entry.price) : ""}
                </span>
              )}
            </li>
          );
        })}
      </ol>
      {description !== "" && <SafeHtml as="div" className="zv-text zv-multiple-list__description" html={description} />}
      <button type="button" className="zv-multiple-list-delete" aria-label={t("Delete")} onClick={remove}>
        <span className="zv-icon-times" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Works like the service cart, but its lines come from the criterion's own cart and not from the
 * store's multipleCart.
 */
export function AreaCart({ criterion }: { criterion: Criterion }) {
  const dispatch = useDispatch<Dispatch>();
  // Opens by itself at mounting when no earlier selection holds any values.
  const [autoOpen, setAutoOpen] = useState(() => empty(criterion.prevSelection?.values));
  const picker = areaCartCriterion(criterion);
  // Here the deleted area itself is passed to selectCriterion, not the criterion's current
  // selection, and the last two flags are set. Keep the entry and these flags together when
  // changing the call.
  const remove = (entry: CriterionOption) => {
    dispatch(deleteFromCriterionCart(criterion.name, entry));
    dispatch(selectCriterion(criterion.name, entry, String(entry.title ?? ""), false, false, true, true));
  };
  // The button needs room, something to offer and a closed picker. With two areas chosen, 2 < 3
  // leaves room for one more; with three the button goes, even if further areas are in the list.
  const canAdd = criterion.cart.length < AREA_CART_LIMIT && (picker.data ?? []).length > 0 && !autoOpen;
  return (
    <div className="zv-multiple-list" data-e2eid={`criterion-${criterion.name}`}>
      <h2 className="zv-multiple-list__title">{t("Where to Reserve")}</h2>
      <ul className="zv-multiple-list__entries">
        {criterion.cart.map((entry) => (
          <li key={String(entry.id)} className="zv-multiple-list__entry">
            <span className="zv-multiple-list__text">{String(entry.title ?? "")}</span>
            <TrashButton label={String(entry.title ?? "")} onClick={() => remove(entry)} />
          </li>
        ))}
      </ul>
      {!isMobile() && <Picker criterion={picker} open={autoOpen && criterion.cart.length < AREA_CART_LIMIT} inside="criterion" onPicked={() => setAutoOpen(false)} />}
      {canAdd && (
        <AddButton
          name={criterion.name}
          label="KUV Multiple Area Add Button"
          onClick={() => {
            // Sent before the picker opens, as in the service cart, so that the app's bottom bar
            // gives way to it.
            hideBottomBar(true);
            setAutoOpen(true);
          }}
        />
      )}
      {isMobile() && <Picker criterion={picker} open={autoOpen} inside="criterion" onPicked={() => setAutoOpen(false)} />}
    </div>
  );
}
