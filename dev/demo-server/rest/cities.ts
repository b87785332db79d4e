// GET cities: the typeahead of the city fields. A lookup names the text typed and the country; the
// answer lists the cities whose name starts with the text (or has a word that does).
import { ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

interface City {
  code: string;
  description: string;
  country: string;
}

const MAX_RESULTS = 10;

function citiesOf(value: unknown): City[] {
  const list =
    typeof value === "object" && value !== null ? (value as { cities?: unknown }).cities : undefined;
  return Array.isArray(list) ? (list as City[]) : [];
}

const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

function listCities(call: RestCall): Answer {
  const typed = typeof call.query.textToSearch === "string" ? fold(call.query.textToSearch.trim()) : "";
  const country = typeof call.query.country === "string" ? call.query.country : "";
  if (typed === "") return ok({ results: [] });
  const results = citiesOf(call.state.files.cities)
    .filter((city) => country === "" || city.country === country)
    .filter(
      (city) =>
        fold(city.description)
          .split(/[\s-]+/)
          .some((word) => word.startsWith(typed)) || fold(city.description).startsWith(typed),
    )
    .slice(0, MAX_RESULTS)
    .map(({ code, description }) => ({ code, description }));
  return ok({ results });
}

export const cityRoutes: RestRoute[] = [{ method: "GET", path: "cities", handler: listCities }];
