// The two rows that stand for a place without being one: near me (the device position) and, for
// operators, an address typed in.
import { useDispatch } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { AREAS, CRITERION_ADDRESS_AREA, type CriterionOption } from "./criteria-definitions";
import type { Dispatch } from "./search-store";
import { areaPositionDialogOpen, endFakeFetch, startFakeFetch } from "./ui-actions";
import { SynonymsList } from "./synonyms-list";

/**
 * NearMeItem calls this twice for a click that yields a position, first with both flags true and
 * then with both false. AddressItem calls it once.
 */
type ItemClick = (option: CriterionOption, startOnly?: boolean, toggle?: boolean) => void;

/** One request for the current position; nothing cancels it. */
function currentPosition(): Promise<{ latitude: unknown; longitude: unknown }> {
  return new Promise((resolve, reject) => {
    // A browser without geolocation rejects just as a refusal does, so the caller needs one
    // handler for both.
    if (!navigator.geolocation) {
      reject(new Error("no geolocation"));
      return;
    }
    // A maximumAge of 0 rules out a cached position. With no timeout given, the standard's default
    // is to wait without limit, so the promise stays pending until the device reports a position
    // or an error.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      reject,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

function PlaceRow({ item, selected, onClick, children }: { item: CriterionOption; selected: boolean; onClick: () => void; children?: React.ReactNode }) {
  return (
    <div className={["zv-search-list-group__item", selected && "active"].filter(Boolean).join(" ")}>
      <button
        type="button"
        className="zv-search-list-group__item-link zv-flex-column zv-js-open-dialog-position"
        data-e2eid={String(item.id)}
        aria-pressed={selected}
        onClick={onClick}
      >
        <span className="zv-search-area-position">
          <span className="zv-icon-map-marker-alt-solid" aria-hidden="true" /> {String(item.title ?? "")}
        </span>
        {children}
      </button>
    </div>
  );
}

export function NearMeItem({ item, selected, onItemClick, name = AREAS }: { item: CriterionOption; selected: boolean; onItemClick: ItemClick; name?: string }) {
  const dispatch = useDispatch<Dispatch>();
  // Selects the row at once by its id and completes it later, since the position may take a while.
  // The fake fetch started here has to end on both outcomes.
  const click = () => {
    dispatch(startFakeFetch(name));
    onItemClick({ id: item.id }, true, true);
    // Serves a rejected request as well as an answer with empty coordinates.
    const denied = () => {
      dispatch(endFakeFetch(name));
      dispatch(areaPositionDialogOpen(true));
    };
    currentPosition().then(({ latitude, longitude }) => {
      if (empty(latitude) || empty(longitude)) return denied();
      // The second call carries the whole item with its coordinates as text, where the first
      // carried just the id.
      onItemClick({ ...item, latitude: String(latitude), longitude: String(longitude) }, false, false);
      dispatch(endFakeFetch(name));
      dispatch(areaPositionDialogOpen(false));
    }, denied);
  };
  return (
    <PlaceRow item={item} selected={selected} onClick={click}>
      <SynonymsList item={item} />
    </PlaceRow>
  );
}

export function AddressItem({ item, selected, onItemClick, insideCombined = false }: { name?: string; item: CriterionOption; selected: boolean; onItemClick: ItemClick; insideCombined?: boolean }) {
  // Inside a combined criterion startOnly is false, otherwise true; the address itself starts out
  // as an empty object.
  const click = () =>
    onItemClick({ id: CRITERION_ADDRESS_AREA, title: t("KUV Select Address"), subData: [], address: {} }, !insideCombined, true);
  return <PlaceRow item={item} selected={selected} onClick={click} />;
}
