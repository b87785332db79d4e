import { describe, expect, it } from "vitest";
import { greetingNamePart, homeBackground, logoAddress, safeLinearGradient, widgetList } from "./home-layout";

describe("the widget list", () => {
  const all = {
    search: { position: 3, enabled: 1 },
    next_appointments: { position: 1, enabled: "1" },
    new_dossier_document_available: { position: 2, enabled: "01" },
    campaings: { position: 4, enabled: 1 },
  };
  it.each<[string, unknown, boolean, string[]]>([
    ["by position, for a patient", all, true, ["next_appointments", "new_dossier_document_available", "search", "campaings"]],
    ["a guest sees only the search and the campaigns", all, false, ["search", "campaings"]],
    [
      "0, empty and missing are not enabled",
      { search: { position: 1, enabled: 0 }, campaings: { position: 2, enabled: "" }, other: { position: 3 } },
      true,
      [],
    ],
    [
      "equal positions keep the order of their keys; another type takes a slot",
      { b_custom: { position: 1, enabled: 1 }, search: { position: 1, enabled: 1 }, campaings: { position: 0, enabled: 1 } },
      true,
      ["campaings", "b_custom", "search"],
    ],
    ["no widgets record", "nonsense", true, []],
  ])("%s", (_case, widgets, loggedIn, expected) => {
    expect(widgetList(widgets, loggedIn)).toEqual(expected);
  });
});

describe("the greeting's name part", () => {
  it.each([
    ["a guest", "", "es", ","],
    ["a guest in pt_BR", undefined, "pt_BR", ","],
    ["pt_BR puts the comma first", "Ana", "pt_BR", ", Ana"],
    ["other languages put it after the name", "Ana", "es", " Ana,"],
    ["no language", "Ana", undefined, " Ana,"],
  ])("%s", (_case, name, lang, expected) => {
    expect(greetingNamePart(name, lang)).toBe(expected);
  });
});

describe("the page background", () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a solid colour", { selected_background: "solid_background", solid_background: "e8f1fa" }, { backgroundColor: "#e8f1fa" }],
    ["a solid value that is no colour", { selected_background: "solid_background", solid_background: "red;position:fixed" }, undefined],
    [
      "a gradient",
      { selected_background: "linear_gradient_background", linear_gradient_background: "linear-gradient(180deg, #e8f1fa 0%, rgb(255, 255, 255) 100%)" },
      { backgroundImage: "linear-gradient(180deg, #e8f1fa 0%, rgb(255, 255, 255) 100%)" },
    ],
    [
      "a gradient that carries an address",
      { selected_background: "linear_gradient_background", linear_gradient_background: "linear-gradient(red, blue), url(https://x.example/t)" },
      undefined,
    ],
    ["an image", { selected_background: "image_url_background", image_url_background: "https://cdn.example/bg.png" }, { backgroundImage: 'url("https://cdn.example/bg.png")', backgroundSize: "cover" }],
    ["an empty image", { selected_background: "image_url_background", image_url_background: "" }, undefined],
    ["a script address", { selected_background: "image_url_background", image_url_background: "javascript:alert(1)" }, undefined],
    ["no choice", { solid_background: "ffffff" }, undefined],
  ])("%s", (_case, configs, expected) => {
    expect(homeBackground(configs)).toEqual(expected);
  });

  it.each([
    ["to right, red, blue", true],
    ["to top left, #fff 10%, #000 20% 40%", true],
    ["red", false],
    ["red, expression(alert(1))", false],
    ["0.5turn, red, blue", true],
  ])("linear-gradient(%s) valid: %s", (args, valid) => {
    expect(safeLinearGradient(`linear-gradient(${args})`) !== null).toBe(valid);
  });
});

describe("the logo", () => {
  it.each([
    ["https://cdn.example/home.png", "https://cdn.example/m.png", "https://cdn.example/home.png"],
    ["", "https://cdn.example/m.png", "https://cdn.example/m.png"],
    ["", "", null],
    ["javascript:alert(1)", "", null],
  ])("%s / %s", (home, mobile, expected) => {
    expect(logoAddress(home, mobile)).toBe(expected);
  });
});
