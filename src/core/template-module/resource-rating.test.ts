import { describe, expect, it } from "vitest";
import { ratingValue, resourceRatingOperations } from "./resource-rating";

describe("resource rating", () => {
  it.each`
    score     | stars
    ${80}     | ${4}
    ${70}     | ${3.5}
    ${"75.9"} | ${3.75}
    ${"x"}    | ${0}
  `("a score of $score shows $stars stars", ({ score, stars }) => {
    expect(ratingValue(score)).toBe(stars);
  });

  it("replaces the resource's loader with a read-only rating", () => {
    document.body.innerHTML = `<span id="rating-loader-7"></span><div id="doctor-rating-7"></div>`;
    resourceRatingOperations().showResourceRating(70, 7);
    expect(document.getElementById("rating-loader-7")!.classList.contains("zv-hide")).toBe(true);
    const widget = document.querySelector("#doctor-rating-7 .zv-rating")!;
    expect(widget.getAttribute("aria-label")).toBe("3.5/5");
    expect(widget.classList.contains("text-center")).toBe(true);
    expect(
      Array.from(widget.querySelectorAll<HTMLElement>(".zv-rating__fill"), (f) => f.style.width),
    ).toEqual(["100%", "100%", "100%", "50%", "0%"]);
  });
});
