import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Model } from "../../framework/model";
import { createTestKuv } from "../../kuv-fakes";
import { loadCommonDrawings } from "./drawings-test-support";

// Drawn as on a page whose alerts and dialogs have been shown before.
beforeAll(loadCommonDrawings);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the common views' templates", () => {
  it.each`
    view              | mobile   | root                    | phoneLayout
    ${"Alert"}        | ${true}  | ${".zv-alert"}          | ${true}
    ${"Alert"}        | ${false} | ${".zv-alert"}          | ${false}
    ${"Dialog"}       | ${true}  | ${".zv-dialog"}         | ${true}
    ${"NativeDialog"} | ${true}  | ${".zv-dialog--native"} | ${true}
    ${"Loading"}      | ${true}  | ${".zv-loading"}        | ${false}
  `(
    "$view on a phone layout $mobile: $root, phone variant $phoneLayout",
    ({ view, mobile, root, phoneLayout }) => {
      const { app } = createTestKuv({ mobile });
      const Klass = app.Common.Views[view as "Alert"];
      const rendered = new Klass({ model: new Model({ type: "info" }) }).render();
      const el = rendered.el.querySelector(root)!;
      // The loading screen has no phone variant: the plain template stands in for it.
      expect(el.className.includes("--mobile")).toBe(phoneLayout);
    },
  );

  it("are the same members on every use of the module", () => {
    const { app } = createTestKuv();
    expect(app.module("Common.Views")).toBe(app.Common.Views);
    expect(app.Common.Views.view_functions.loadingAppDialog({ msg: "m" })).toBeInstanceOf(
      app.Common.Views.NativeDialog,
    );
  });
});
