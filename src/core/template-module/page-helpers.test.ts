import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHelperOperations, screenCss } from "./page-helpers";

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  document.body.className = "";
});

describe("page helpers", () => {
  it("screen fractions keep their fractions", () => {
    expect(screenCss(800).split("\n")).toEqual([
      ".screen_half{height:400px}",
      ".screen_third{height:266.6666666666667px}",
      ".screen_fourth{height:200px}",
      ".screen_fifth{height:160px}",
      ".screen_sixth{height:133.33333333333334px}",
      ".screen_total{height:800px}",
      ".screen_total_footer{min-height:740px}",
    ]);
  });

  it.each`
    url                      | opened
    ${"https://x.example/a"} | ${"https://x.example/a"}
    ${"javascript:alert(1)"} | ${null}
  `("openNewTabLink($url) opens $opened", ({ url, opened }) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    pageHelperOperations().openNewTabLink(url);
    expect(open.mock.calls).toEqual(opened ? [[opened, "_blank", "noopener"]] : []);
  });
});
