import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { behaviorRegistry, setBehaviorsLookup } from "../../framework/behavior";
import { fetchNestedPageSteps } from "./nested-page-behavior";
import { click, fakeApp, showView } from "./test-support";

const markup = `
  <div data-nested-page="main"><a class="nestedPageLink" data-next-nested-page="doctors">Doctors</a></div>
  <div data-nested-page="doctors" class="zv-hide">
    <div><span class="nestedPageLink" data-nested-page="doctors" data-next-nested-page="slots">Slots</span></div>
    <a class="nestedPageLinkBack">Back</a>
  </div>
  <div data-nested-page="slots" class="zv-hide"><a class="nestedPageLinkBack">Back</a></div>`;

const visible = () =>
  Array.from(document.querySelectorAll("[data-nested-page]"))
    .filter((el) => el.matches("div") && !el.classList.contains("zv-hide"))
    .map((el) => el.getAttribute("data-nested-page"));

let scrollY: number;

// The steps are there, as once the first view with nested pages has been built.
beforeAll(() => fetchNestedPageSteps());

beforeEach(() => {
  scrollY = 0;
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => scrollY);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.replaceChildren();
  setBehaviorsLookup(() => behaviorRegistry);
});

function open(selector: string) {
  click(document.querySelector(`[data-nested-page]:not(.zv-hide) ${selector}`));
}

describe("NestedPageBehavior: opening and returning", () => {
  it("returns through two openings in reverse order, restoring the one saved scroll position", () => {
    const app = fakeApp();
    const view = showView(app, "NestedPageBehavior", markup);
    expect((view as { pagesHistory?: string[] }).pagesHistory).toEqual([]);

    scrollY = 120;
    open(".nestedPageLink");
    expect(visible()).toEqual(["doctors"]);
    scrollY = 480;
    open(".nestedPageLink");
    expect(visible()).toEqual(["slots"]);
    expect((view as { pagesHistory?: string[] }).pagesHistory).toEqual(["main", "doctors"]);
    expect(app.TM.scrollTop).toHaveBeenCalledTimes(2);

    const [, show, back, behavior] = app.trigger.mock.calls[0];
    expect([app.trigger.mock.calls[0][0], show]).toEqual(["showBack", true]);
    expect(behavior).toHaveProperty("goToNestedPage");

    back(); // the header's back button
    expect(visible()).toEqual(["doctors"]);
    open(".nestedPageLinkBack");
    expect(visible()).toEqual(["main"]);
    expect(vi.mocked(window.scrollTo).mock.calls).toEqual([
      [0, 480],
      [0, 480],
    ]);
  });

  it("hides every sub-page and shows none on a back with an empty history", () => {
    showView(fakeApp(), "NestedPageBehavior", markup);
    click(document.querySelector(".nestedPageLinkBack"));
    expect(visible()).toEqual([]);
  });

  it("saves and restores the scroll of the layout's container on mobile", () => {
    const app = fakeApp({ mobile: true });
    document.body.insertAdjacentHTML("beforeend", `<div id="main-wrapper-content-region"></div>`);
    const scroller = document.getElementById("main-wrapper-content-region")!;
    showView(app, "NestedPageBehavior", markup);
    scroller.scrollTop = 300;
    open(".nestedPageLink");
    scroller.scrollTop = 0;
    open(".nestedPageLinkBack");
    expect(scroller.scrollTop).toBe(300);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ["no new search", {}, {}, "oldResizeThisFrame"],
    ["the beta search page", { enableBetaKuvPage: { search: 1 } }, {}, "resizeThisFrame"],
    ["the query switch", { enableBetaKuvPage: { search: 0 } }, { enableNewSearch: "1" }, "resizeThisFrame"],
  ] as const)("resizes the host frame for %s", (_label, configs, query, resize) => {
    const app = fakeApp({ configs });
    Object.assign(app.querystring, query);
    showView(app, "NestedPageBehavior", markup);
    open(".nestedPageLink");
    open(".nestedPageLinkBack");
    const other = resize === "resizeThisFrame" ? "oldResizeThisFrame" : "resizeThisFrame";
    expect(app.TM[resize]).toHaveBeenCalledTimes(2);
    expect(app.TM[other]).not.toHaveBeenCalled();
  });
});

describe("NestedPageBehavior: writing a choice back", () => {
  const page = (attributes: string) => `
    <input id="source" value="From id"><input class="source" value="From class">
    <span id="target">old</span><input class="targets" placeholder="old"><input class="targets" placeholder="old">
    <button class="writeNestedPageSelection" value="Own" ${attributes}>Choose</button>`;

  it.each([
    ["an attribute value", `writeNested-ToId="target" nestedDataToWriteBack="Cardiology"`, "Cardiology"],
    ["the value of an element by id", `writeNested-ToId="target" getNestedData-fromId="source"`, "From id"],
    [
      "the value of an element by class",
      `writeNested-ToId="target" getNestedData-fromClass="source"`,
      "From class",
    ],
    ["its own value", `writeNested-ToId="target"`, "Own"],
    [
      "a value with a colon",
      `writeNested-ToId="target" nestedDataToWriteBack="Cardiology" addBackColon="1"`,
      ": Cardiology",
    ],
  ])("writes %s as the target's text and closes the sub-page", (_label, attributes, expected) => {
    const app = fakeApp();
    showView(app, "NestedPageBehavior", page(attributes));
    click(document.querySelector(".writeNestedPageSelection"));
    expect(document.getElementById("target")!.textContent).toBe(expected);
    expect(app.trigger.mock.calls).toEqual([["popCallback"]]);
  });

  it("writes an empty value without the colon", () => {
    const app = fakeApp();
    showView(app, "NestedPageBehavior", page(`writeNested-ToId="target" addBackColon="1"`));
    const button = document.querySelector<HTMLButtonElement>(".writeNestedPageSelection")!;
    button.value = "";
    click(button);
    expect(document.getElementById("target")!.textContent).toBe("");
  });

  it("writes into the placeholders of a class and keeps the sub-page open with dontCloseNested", () => {
    const app = fakeApp();
    showView(
      app,
      "NestedPageBehavior",
      page(
        `writeNested-ToClass="targets" nestedDataToWriteBack="Rome" writeToPlaceholder="1" dontCloseNested`,
      ),
    );
    click(document.querySelector(".writeNestedPageSelection"));
    expect(Array.from(document.querySelectorAll(".targets"), (el) => el.getAttribute("placeholder"))).toEqual(
      ["Rome", "Rome"],
    );
    expect(app.trigger).not.toHaveBeenCalled();
  });
});
