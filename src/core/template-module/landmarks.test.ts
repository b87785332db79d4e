/*
 * Covers which element ends up as the page's main landmark, and the label it gets. Each test lays
 * out a body, runs markMainLandmark once and reads the landmarks back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { markMainLandmark } from "./landmarks";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Lists landmarks of either form, by id or else by tag name, so a second main would show up as an
 * extra entry.
 */
const mains = () => [...document.querySelectorAll("main, [role='main']")].map((el) => el.id || el.tagName);

describe("the page's main landmark", () => {
  it("is named by the page's title", () => {
    document.title = "Demo Clinic";
    document.body.innerHTML = `<div id="main-region"></div>`;
    markMainLandmark();
    expect(document.getElementById("main-region")?.getAttribute("aria-label")).toBe("Demo Clinic");
    // The cleanup after each test empties only the body, so the title is reset here.
    document.title = "";
  });

  // Where a main already exists, around the region or on it, nothing is added and the list keeps
  // one entry.
  it.each([
    ["the portal's own page: the main region", `<div id="header-region"></div><div id="main-region"></div>`, ["main-region"]],
    ["a host page's main around the portal stays the one", `<main id="host"><div id="main-region"></div></main>`, ["host"]],
    ["a host page that marks the region itself", `<div id="main-region" role="main"></div>`, ["main-region"]],
    ["a page without the region is left alone", `<div id="other"></div>`, []],
  ])("%s", (_case, markup, expected) => {
    document.body.innerHTML = markup;
    markMainLandmark();
    expect(mains()).toEqual(expected);
  });
});
