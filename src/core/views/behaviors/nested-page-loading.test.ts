// The nested-page steps arrive after the view is built: clicks wait for them in order, and steps
// that cannot be loaded take the failure road and are asked again by the next click.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as Steps from "./nested-page-steps";
import { click, fakeApp } from "./test-support";

const loading = vi.hoisted(() => ({ failures: 0 }));

vi.mock("./nested-page-steps", async (importOriginal) => {
  const real = await importOriginal<typeof Steps>();
  return {
    get nestedPageSteps() {
      if (loading.failures > 0) {
        loading.failures -= 1;
        throw new Error("offline");
      }
      return real.nestedPageSteps;
    },
  };
});

const markup = `
  <div data-nested-page="main"><a class="nestedPageLink" data-next-nested-page="doctors">Doctors</a></div>
  <div data-nested-page="doctors" class="zv-hide">
    <a class="nestedPageLink" data-nested-page="doctors" data-next-nested-page="slots">Slots</a>
    <a class="nestedPageLinkBack">Back</a>
  </div>
  <div data-nested-page="slots" class="zv-hide"><a class="nestedPageLinkBack">Back</a></div>`;

const visible = () =>
  Array.from(document.querySelectorAll("div[data-nested-page]:not(.zv-hide)"), (el) =>
    el.getAttribute("data-nested-page"),
  );

/** A view with the behaviour, from modules loaded afresh, so that no test finds the steps loaded. */
async function freshView() {
  vi.resetModules();
  const [{ View }, { createNestedPageBehavior }, { setPartLoadFailed }] = await Promise.all([
    import("../../framework/view"),
    import("./nested-page-behavior"),
    import("../../page-modules/part-load"),
  ]);
  const failed = vi.fn();
  setPartLoadFailed(failed);
  const app = fakeApp();
  const view = new View({ template: () => markup, behaviors: [createNestedPageBehavior(app)] });
  document.body.appendChild(view.render().el);
  return { app, failed, view: view as { pagesHistory?: string[] } };
}

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  loading.failures = 0;
});

describe("NestedPageBehavior while its steps load", () => {
  it("runs the clicks made before the steps came, in their order", async () => {
    const { view, failed } = await freshView();
    click(document.querySelector("[data-next-nested-page='doctors']"));
    click(document.querySelector("[data-next-nested-page='slots']"));
    click(document.querySelector("[data-nested-page='slots'] .nestedPageLinkBack"));
    expect(visible()).toEqual(["main"]);

    await vi.waitFor(() => expect(view.pagesHistory).toEqual(["main"]));
    expect(visible()).toEqual(["doctors"]);
    expect(failed).not.toHaveBeenCalled();
  });

  it("takes the failure road when the steps cannot be loaded, and the next click loads them", async () => {
    // The fetch ahead at the view's building fails silently; the first click's load fails too.
    loading.failures = 2;
    const { app, failed } = await freshView();
    await vi.waitFor(() => expect(loading.failures).toBe(1));

    click(document.querySelector(".nestedPageLink"));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(new Error("offline")));
    expect(visible()).toEqual(["main"]);

    click(document.querySelector(".nestedPageLink"));
    await vi.waitFor(() => expect(visible()).toEqual(["doctors"]));
    expect(app.trigger).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
