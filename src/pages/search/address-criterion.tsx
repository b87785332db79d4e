// An operator's search near any address: a text input with the maps service's place suggestions in
// the place of the area card. The chosen place becomes the area selection, with its coordinates.
import { useEffect, useRef, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { loadGoogleCriterionAddressAPI } from "../../core/utilities/maps-loaders";
import { CRITERION_ADDRESS_AREA } from "./criteria-definitions";
import type { CardSelected } from "./criterion-cards";
import { searchApp, searchVisit } from "./search-context";

export interface AddressRecord {
  latitude: string;
  longitude: string;
  localization: string;
}

interface LatLngLike {
  lat(): number;
  lng(): number;
}
interface PlaceLike {
  geometry?: { location?: LatLngLike };
}
interface PlacesLibrary {
  Autocomplete: new (input: HTMLInputElement, options: { fields: string[] }) => {
    addListener(event: string, handler: () => void): unknown;
    getPlace(): PlaceLike | undefined;
  };
  PlacesService: new (attribution: HTMLElement) => {
    findPlaceFromQuery(request: { query: string; fields: string[] }, callback: (results: PlaceLike[] | null, status: string) => void): void;
  };
}

const FIELDS = ["geometry.location"];

function placesLibrary(): PlacesLibrary | null {
  const places = (window as { google?: { maps?: { places?: PlacesLibrary } } }).google?.maps?.places;
  return places && typeof places.Autocomplete === "function" && typeof places.PlacesService === "function" ? places : null;
}

/** The selection that the card hands on: the address row with the chosen place's coordinates. */
export function addressSelection(place: PlaceLike, localization: string): { id: string; title: string; subData: []; address: AddressRecord } | null {
  const location = place.geometry?.location;
  if (!location) return null;
  const address = { latitude: String(location.lat()), longitude: String(location.lng()), localization };
  return { id: CRITERION_ADDRESS_AREA, title: t("KUV Select Address"), subData: [], address };
}

export interface AddressCriterionProps {
  name: string;
  icon: string;
  value: string;
  backToAreaCriterion: () => void;
  onCriterionSelected: CardSelected;
}

export function AddressCriterion({ name, icon, value, backToAreaCriterion, onCriterionSelected }: AddressCriterionProps) {
  const visit = searchVisit();
  const [disabled, setDisabled] = useState(() => typeof visit.selectedPatientAddress === "string" && visit.selectedPatientAddress !== "");
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ name, onCriterionSelected });
  latest.current = { name, onCriterionSelected };

  useEffect(() => {
    let active = true;
    const choose = (place: PlaceLike | undefined) => {
      const selection = place && addressSelection(place, input.current?.value ?? "");
      if (!selection) return;
      searchApp().localStorage.set("lastAddressSearched", JSON.stringify(selection.address));
      latest.current.onCriterionSelected(latest.current.name, selection, selection.address.localization, false, false, false);
    };
    const release = () => {
      visit.selectedPatientAddress = null;
      if (active) setDisabled(false);
    };
    const app = searchApp();
    Promise.resolve()
      .then(() => loadGoogleCriterionAddressAPI(app, String(app.config.get("lang") ?? "")))
      .then(() => {
        const places = placesLibrary();
        const el = input.current;
        if (!active || !places || !el) return release();
        const autocomplete = new places.Autocomplete(el, { fields: FIELDS });
        autocomplete.addListener("place_changed", () => choose(autocomplete.getPlace()));
        const patientAddress = visit.selectedPatientAddress;
        if (typeof patientAddress !== "string" || patientAddress === "") return release();
        new places.PlacesService(document.createElement("div")).findPlaceFromQuery({ query: patientAddress, fields: FIELDS }, (results, status) => {
          if (!active) return;
          if (status === "OK" && results?.[0]) {
            el.value = patientAddress;
            choose(results[0]);
          } else el.value = "";
          release();
        });
      })
      // Without the maps library the input stays usable; it only offers no suggestions.
      .catch(release);
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the places input is wired to its element once
  }, []);

  const inputId = "google_autocomplete";
  return (
    <div className={`zv-card-search-container zv-js-criterion-${name}`} style={{ minHeight: 72 }} data-e2eid={`criterion-${name}-address`}>
      <div className="zv-card-search zv-card-search-address">
        <span className={`zv-card-search__icon ${icon}`} aria-hidden="true" />
        <span className="zv-card-search__text">
          <label className="zv-card-search__question" htmlFor={inputId}>
            {t("KUV Choose Address")}
          </label>
          <button type="button" className="zv-link zv-card-search__link" onClick={backToAreaCriterion}>
            {t("KUV Choose Facility")}
          </button>
          <input
            ref={input}
            id={inputId}
            className="zv-input zv-card-search__input"
            type="text"
            autoComplete="off"
            placeholder={t("Select the Area")}
            defaultValue={value || visit.selectedPatientAddress || ""}
            disabled={disabled}
          />
        </span>
      </div>
    </div>
  );
}
