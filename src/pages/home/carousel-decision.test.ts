// @vitest-environment node
import { describe, expect, it } from "vitest";
import { carouselImages, decideCarousel, firstAccessTarget, type CarouselFacts } from "./carousel-decision";

const app = (given: Partial<CarouselFacts>): CarouselFacts => ({
  inApp: true,
  typeOfCarousel: 1,
  lastVersion: undefined,
  appVersion: "22.0",
  ...given,
});

describe("the carousel decision", () => {
  it.each<[string, Partial<CarouselFacts>, ReturnType<typeof decideCarousel>]>([
    ["the web never shows it, whatever the kind", { inApp: false, typeOfCarousel: 2 }, { show: false }],
    ["no carousel kind", { typeOfCarousel: "0" }, { show: false }],
    ["first visit", {}, { show: true, firstTime: true, storeVersion: "22.0" }],
    ["a kind read as an integer", { typeOfCarousel: "2" }, { show: true, firstTime: true, storeVersion: "22.0" }],
    ["same version again", { lastVersion: "22.0" }, { show: false }],
    ["a new version", { lastVersion: "21.3" }, { show: true, firstTime: false, storeVersion: "22.0" }],
    ["first visit of a build without a version", { appVersion: "" }, { show: true, firstTime: true, storeVersion: "0" }],
    ["a build without a version, every later visit", { appVersion: undefined, lastVersion: "0" }, { show: true, firstTime: true, storeVersion: "0" }],
    ["an older build without a version, updated: the first-visit images", { lastVersion: "0" }, { show: true, firstTime: true, storeVersion: "22.0" }],
    ["a stored number", { lastVersion: 22 }, { show: true, firstTime: false, storeVersion: "22.0" }],
  ])("%s", (_case, given, expected) => {
    expect(decideCarousel(app(given))).toEqual(expected);
  });
});

describe("the carousel's images", () => {
  it.each([
    [true, ["a.png", "", null, "b.png"], ["x.png"], ["a.png", "b.png"]],
    [false, ["a.png"], ["x.png", ""], ["x.png"]],
    [true, undefined, ["x.png"], []],
  ])("first time %s", (firstTime, first, latest, expected) => {
    expect(carouselImages(firstTime, first, latest)).toEqual(expected);
  });
});

describe("the first-access route", () => {
  it.each([
    ["before Access was pressed", undefined, "profile", "screen"],
    ["after it, without a redirect", 1893916800, undefined, "home"],
    ["after it, with the build's redirect", 1893916800, "profile", { page: "profile" }],
  ])("%s", (_case, pressedAt, redirect, expected) => {
    expect(firstAccessTarget(pressedAt, redirect)).toEqual(expected);
  });
});
