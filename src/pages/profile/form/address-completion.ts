// Filling the address block from a place chosen in the places service's completion: each address
// component goes to the input that takes its type. On Brazilian instances a sublocality stands in
// for a missing neighbourhood.
export interface PlaceComponent {
  long_name: string;
  types: string[];
}

export interface Place {
  address_components?: PlaceComponent[];
}

const BRAZIL_PREFIX = "+55";
const SUBLOCALITY = "sublocality_level_1";

/** Empties every completed input of the block. */
export function emptyGoogleAutocompleteDatas(root: ParentNode): void {
  for (const input of Array.from(root.querySelectorAll<HTMLInputElement>("input[data-google-autocomplete]")))
    input.value = "";
}

export function emptyGoogleAutocompleteSource(root: ParentNode, sourceId: string): void {
  const source = root.querySelector<HTMLInputElement>(`[id="${sourceId}"]`);
  if (source) source.value = "";
}

export function fillGoogleAutocompleteDatas(
  root: ParentNode,
  error: unknown,
  place: Place | null | undefined,
  sourceId: string,
  defaultPrefix: unknown,
): void {
  if (error || !place) return;
  emptyGoogleAutocompleteDatas(root);
  emptyGoogleAutocompleteSource(root, sourceId);
  let sublocality = "";
  const targets = Array.from(root.querySelectorAll<HTMLElement>("[data-google-autocomplete]"));
  for (const component of place.address_components ?? []) {
    const type = component.types[0] ?? "";
    const name = component.long_name;
    if (String(defaultPrefix ?? "") === BRAZIL_PREFIX && type === SUBLOCALITY) sublocality = name;
    const target = targets.find((element) =>
      (element.getAttribute("data-google-autocomplete") ?? "").split(/\s+/).includes(type),
    );
    if (!target) continue;
    if (target.id === "regionField") {
      const radio = root.querySelector<HTMLInputElement>(`input[name="region"][value="${CSS.escape(name)}"]`);
      if (radio) {
        target.textContent = `: ${name}`;
        radio.checked = true;
      }
      continue;
    }
    const input = target as HTMLInputElement;
    const before = input.value;
    input.value = before && !name.includes(before) ? `${name}, ${before}` : name;
  }
  const neighbourhood = targets.find((element) =>
    (element.getAttribute("data-google-autocomplete") ?? "").includes("neighborhood"),
  ) as HTMLInputElement | undefined;
  if (neighbourhood && neighbourhood.value === "" && sublocality) neighbourhood.value = sublocality;
}
