import { afterEach, describe, expect, it } from "vitest";
import { createTestKuv } from "../kuv-fakes";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("template module members that load with their first call", () => {
  it("act in the order they were called, the marks and the rating alike", async () => {
    document.body.innerHTML = `<form><div><input name="phone"></div></form>
      <span id="rating-loader-7"></span><div id="doctor-rating-7" class="zv-hide"></div>`;
    const { TM } = createTestKuv().app;

    const calls = [
      TM.markErrors({ phone: "Bad phone" }),
      TM.clearFormErrors(),
      TM.markError("phone", "Still bad"),
      TM.showResourceRating(80, 7),
    ];
    expect(document.querySelector(".help-inline")).toBeNull();
    await Promise.all(calls);

    expect(Array.from(document.querySelectorAll(".help-inline"), (note) => note.textContent)).toEqual([
      "Still bad",
    ]);
    expect(document.querySelector("#doctor-rating-7 .zv-rating")?.getAttribute("aria-label")).toBe("4/5");
    await expect(TM.checkFormRequiredFields("form")).resolves.toEqual({});
  });
});
