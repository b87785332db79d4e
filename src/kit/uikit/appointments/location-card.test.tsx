/*
 * Checks when LocationCard draws its map, what image it asks for, and how its text block behaves
 * as a link, then checks the map address by itself. The card sizes the map from a measured
 * element, so the measurement is faked for each card test.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit, stubViewportWidth } from "../kit-test-utils";
import { LocationCard, staticMapUrl } from "./location-card";

const place = {
  areaName: "Central clinic",
  address: "Via Roma 1",
  phone: "+39 06 123",
  lat: 41.9,
  lng: 12.5,
};
/**
 * A function rather than a constant, so the document is searched at the moment of the check, after
 * the render.
 */
const map = () => document.querySelector<HTMLElement>('[data-e2eid="location-card-map"]');

describe("LocationCard", () => {
  beforeEach(() => {
    // jsdom does no layout and would report a width of 0, with which the card draws no map. The
    // fraction also tests the rounding: 320.4 must become 320.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 320.4 } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  it("asks the static-map service for an image as wide as the text block", async () => {
    stubViewportWidth(1200);
    const mapOnClick = vi.fn();
    renderKit(<LocationCard {...place} apiKey="K1" showMap mapOnClick={mapOnClick} />);
    // The expected address is built with the rounded width, so this fails if the card passes on
    // 320.4.
    expect(getComputedStyle(map()!).backgroundImage).toContain(staticMapUrl("K1", 41.9, 12.5, 320));
    expect(map()).toHaveStyle({ width: "320px", height: "250px" });
    await userEvent.click(screen.getByRole("button", { name: "Open Map" }));
    expect(mapOnClick).toHaveBeenCalledOnce();
  });

  // The faked width is still 320.4 here, so only the empty key or the switch can be what hides the
  // map.
  it.each([
    ["no key", { apiKey: "", showMap: true }],
    ["the map switched off", { apiKey: "K1", showMap: false }],
  ])("shows no map with %s", (_, props) => {
    renderKit(<LocationCard {...place} {...props} />);
    expect(map()).toBeNull();
    expect(screen.getByText("Via Roma 1")).toBeInTheDocument();
  });

  // The text is a link at both widths; the chevron is drawn only on the narrow one.
  it.each([
    [390, 1],
    [1200, 0],
  ])("at %i px makes the text a link with %i chevron(s)", async (width, chevrons) => {
    stubViewportWidth(width);
    const addressOnClick = vi.fn();
    renderKit(<LocationCard {...place} apiKey="K1" addressOnClick={addressOnClick} />);
    const link = screen.getByRole("link", { name: /Central clinic/ });
    expect(link.querySelectorAll("svg")).toHaveLength(chevrons);
    await userEvent.click(link);
    expect(addressOnClick).toHaveBeenCalledOnce();
  });
});

describe("staticMapUrl", () => {
  it("writes the query keys in order", () => {
    // The space in the key checks the encoding: parsing the address again must give back "K 1"
    // unchanged.
    const url = new URL(staticMapUrl("K 1", 41.9, 12.5, 300));
    expect(url.origin + url.pathname).toBe("https://maps.googleapis.com/maps/api/staticmap");
    // Spreading the parameters yields pairs in the order they were written, so this compares the
    // order as well as the values.
    expect([...url.searchParams]).toEqual([
      ["key", "K 1"],
      ["center", "41.9,12.5"],
      ["zoom", "15"],
      ["size", "300x250"],
      ["markers", "41.9,12.5"],
    ]);
  });
});
