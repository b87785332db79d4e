import { afterEach, describe, expect, it } from "vitest";
import { fillGoogleAutocompleteDatas, type Place } from "./address-completion";

const BLOCK = `<input id="google_autocomplete" value="Rua Augusta 5">
  <input name="address" data-google-autocomplete="route">
  <input name="street_number" data-google-autocomplete="street_number" value="old">
  <input name="city" data-google-autocomplete="locality">
  <input name="neighborhood" data-google-autocomplete="neighborhood">
  <span id="regionField" data-google-autocomplete="administrative_area_level_1"></span>
  <input type="radio" name="region" value="São Paulo">`;

const value = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value;

afterEach(() => {
  document.body.innerHTML = "";
});

const place = (...components: Array<[string, string]>): Place => ({
  address_components: components.map(([type, name]) => ({ types: [type, "political"], long_name: name })),
});

describe("filling the address from a chosen place", () => {
  it.each<[string, string, Record<string, string>]>([
    [
      "a Brazilian place without a neighbourhood takes the sublocality",
      "+55",
      { neighborhood: "Consolação" },
    ],
    ["elsewhere the sublocality is not used", "+39", { neighborhood: "" }],
  ])("%s", (_case, prefix, expected) => {
    document.body.innerHTML = BLOCK;
    fillGoogleAutocompleteDatas(
      document,
      null,
      place(
        ["route", "Rua Augusta"],
        ["street_number", "5"],
        ["sublocality_level_1", "Consolação"],
        ["locality", "São Paulo"],
        ["administrative_area_level_1", "São Paulo"],
      ),
      "google_autocomplete",
      prefix,
    );
    expect({
      address: value("address"),
      street_number: value("street_number"),
      city: value("city"),
      neighborhood: value("neighborhood"),
      source: document.querySelector<HTMLInputElement>("#google_autocomplete")!.value,
    }).toEqual({ address: "Rua Augusta", street_number: "5", city: "São Paulo", source: "", ...expected });
    expect(document.getElementById("regionField")!.textContent).toBe(": São Paulo");
    expect(document.querySelector<HTMLInputElement>('input[name="region"]')!.checked).toBe(true);
  });

  it("two components of one input are joined", () => {
    document.body.innerHTML = `<input id="src"><input name="address" data-google-autocomplete="route premise">`;
    fillGoogleAutocompleteDatas(
      document,
      null,
      place(["premise", "Torre A"], ["route", "Via Roma"]),
      "src",
      "+39",
    );
    expect(value("address")).toBe("Via Roma, Torre A");
  });

  it("an error leaves the inputs as they are", () => {
    document.body.innerHTML = BLOCK;
    fillGoogleAutocompleteDatas(document, new Error("quota"), null, "google_autocomplete", "+55");
    expect(value("street_number")).toBe("old");
  });
});
