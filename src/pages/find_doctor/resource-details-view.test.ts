import { describe, expect, it, vi } from "vitest";
import { loadRightTemplate } from "../../core/framework/template";
import { partialKuv } from "../../core/kuv-fakes";
import type { FindDoctorHost } from "./find-doctor-host";
import { profileData, ResourceDetailsView } from "./resource-details-view";

describe("profileData", () => {
  it.each([
    ["a CV: the CV tab first", { resourceid: 1, cv_text: "CV", privacy_review: 1 }, true, { active_element: 1, showTextualReviews: true }],
    ["no CV, textual reviews on: the reviews tab", { resourceid: 1, cv_text: "", privacy_review: 1 }, true, { active_element: 2 }],
    ["no CV, textual reviews off: neither", { resourceid: 1, privacy_review: 1 }, false, { active_element: 0, showTextualReviews: false }],
    ["reviews refused by the doctor", { resourceid: 1, cv_text: "CV", privacy_review: "0" }, true, { showTextualReviews: false }],
    ["an at sign in the id", { resourceid: "dr@clinic@x" }, true, { rating_id: "dr_clinic_x" }],
    ["a machine", { resourceid: 1, is_machine: 1 }, true, { showResources: false }],
    ["a doctor hidden by a typology", { resourceid: 1, isHiddenResourceByTypology: 1 }, true, { showResources: false }],
    ["a bookable doctor with places", { resourceid: 1, areaids: [4, 5] }, true, { showResources: true, areaid: 4 }],
  ])("%s", (_, resource, textualReviews, expected) => {
    expect(profileData(resource, { textualReviews })).toMatchObject(expected);
  });
});

describe("ResourceDetailsView", () => {
  const host = (overrides: Record<string, unknown> = {}) =>
    partialKuv({
      config: { getInstanceConfig: (key: string) => ({ showDoctorTextualReviews: 1, showDoctorReviews: 1 })[key as never] },
      querystring: {},
      TM: { showResourceRating: vi.fn(), hideResourceRating: vi.fn(), unblockLoading: vi.fn() },
      isLoggedIn: () => true,
      trigger: vi.fn(),
      request: vi.fn(async () => []),
      changePage: vi.fn(),
      goToLocationDetails: vi.fn(),
      loadRightTemplate: (folder: string, name: string) => loadRightTemplate(folder, name, false),
      ...overrides,
    });

  function show(h: FindDoctorHost, resource: Record<string, unknown>) {
    const view = new ResourceDetailsView({ host: h, resource });
    view.render();
    document.body.replaceChildren(view.el);
    return view;
  }

  it("shows reviews as text, and takes the tab away when the doctor has none", async () => {
    const review = { name: "ANA", date: "01/01/2030", text: "<b>great</b>", avg_rating: 80 };
    const request = vi.fn().mockResolvedValueOnce([review]);
    const view = show(host({ request }), { resourceid: 1, privacy_review: 1, cv_text: "" });
    await vi.waitFor(() => expect(view.el.querySelector(".zv-review__text")?.textContent).toBe("<b>great</b>"));
    expect(view.el.querySelector(".zv-review b")).toBeNull();
    expect(request).toHaveBeenCalledWith("resource:review", 1, 1);

    const none = show(host(), { resourceid: 2, privacy_review: 1, cv_text: "CV" });
    await vi.waitFor(() => expect(none.el.querySelector("#review_tab")).toBeNull());
    expect(none.el.querySelector("#review_container")).toBeNull();
  });

  it("asks for no reviews of a doctor who refused them", () => {
    const request = vi.fn();
    show(host({ request }), { resourceid: 1, privacy_review: 0, cv_text: "CV" });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ["an answer", () => Promise.resolve({ result: "OK" }), "true", "zv-icon-solid-heart"],
    ["a failure", () => Promise.reject(new Error("down")), "false", "zv-icon-heart"],
  ])("after %s of the favourite request shows the heart as it now stands", async (_, answer, pressed, icon) => {
    const loggedUser = { setFavorite: vi.fn(answer), unsetFavorite: vi.fn() };
    const view = show(host({ state: { loggedUser } }), { resourceid: 7, resourceName: "Dr X", privacy_review: 0 });
    const button = view.find<HTMLButtonElement>(".favorite")!;
    button.click();
    expect(button.querySelector("i")?.classList.contains("zv-hide")).toBe(true);
    await vi.waitFor(() => expect(button.disabled).toBe(false));
    expect(loggedUser.setFavorite).toHaveBeenCalledWith(7, "Dr X");
    expect(button.getAttribute("aria-pressed")).toBe(pressed);
    expect(button.querySelector("i")?.className).toBe(icon);
  });
});
