/*
 * Checks how the prescription policy marks the blocks of a view and which empty attributes are
 * reported before saving. Each case builds an app from a policy record and a flag for priority
 * options, then runs one operation on it. The rendering cases compare the state of each block, the
 * returned count and the visibility of the container.
 */
import { afterEach, describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import { prescriptionOperations } from "./prescription-fields";
import { fakeApp, viewWith } from "./test-support";

afterEach(() => {
  document.body.replaceChildren();
});

const BLOCKS = `<div id="prescriptionContainer">
  <div data-prescription-config="kuvCode"></div>
  <div data-prescription-config="kuvPriority"></div>
  <div data-prescription-config="kuvDoctor"></div>
  <div data-prescription-config="kuvSummary"></div>
</div>`;

/**
 * Reads each block's state from its classes, in document order. Hidden is tested first, so it wins
 * over required, and a block with neither class is "shown".
 */
const stateOf = (view: { el: HTMLElement }) =>
  Array.from(view.el.querySelectorAll("[data-prescription-config]"), (el) =>
    el.classList.contains("zv-hide")
      ? "hidden"
      : el.classList.contains("zv-input-container--required")
        ? "required"
        : "shown",
  );

describe("renderPrescriptionFields", () => {
  // The count covers only blocks with a visible or compulsory policy. In the first case "x"
  // matches no policy, so the summary block stays unhidden yet is not counted: three blocks show,
  // but the result is 2. Without a policy no block is touched, the count is 0 and the container is
  // hidden.
  it.each([
    [
      "by policy",
      { kuvCode: "2", kuvPriority: 1, kuvDoctor: 0, kuvSummary: "x" },
      false,
      ["required", "shown", "hidden", "shown"],
      2,
    ],
    [
      "with priority options",
      { kuvCode: 0, kuvPriority: 2, kuvDoctor: 0, kuvSummary: 0 },
      true,
      ["hidden", "hidden", "hidden", "hidden"],
      0,
    ],
    ["without a policy", undefined, false, ["shown", "shown", "shown", "shown"], 0],
  ])("marks the blocks %s", (_label, prescriptionPolicy, priorityOptions, expected, count) => {
    const app = fakeApp({ configs: { prescriptionPolicy }, priorityOptions });
    const view = viewWith(BLOCKS);
    expect(prescriptionOperations(app).renderPrescriptionFields(view)).toBe(count);
    expect(stateOf(view)).toEqual(expected);
    expect(view.el.querySelector("#prescriptionContainer")!.classList.contains("zv-hide")).toBe(count === 0);
  });

  it("switches the priority off in the instance's own record when there are priority options", () => {
    // The record is kept in a variable because the operation writes into that same object.
    const prescriptionPolicy = { kuvPriority: 2 };
    prescriptionOperations(
      fakeApp({ configs: { prescriptionPolicy }, priorityOptions: true }),
    ).renderPrescriptionFields(viewWith(BLOCKS));
    expect(prescriptionPolicy.kuvPriority).toBe(0);
  });
});

describe("validatePrescriptionFields", () => {
  // The doctor is merely visible here, so its empty value is not reported. The priority is given
  // as "2" to show that a text policy counts as compulsory too.
  const policy = { kuvCode: 2, kuvPriority: "2", kuvDoctor: 1, kuvSummary: 2 };

  // Only an attribute sent as "" is an error; one that is absent passes, as the first case shows.
  it.each([
    ["an absent code", {}, {}],
    ["an empty code", { prescription_code: "" }, { prescription_code: "Code!" }],
    [
      "every field empty",
      { prescription_code: "", prescription_priority: "", prescription_doctor: "", prescription_summary: "" },
      { prescription_code: "Code!", prescription_priority: "Priority!", prescription_summary: "Diagnosis!" },
    ],
    ["filled fields", { prescription_code: "A1", prescription_summary: "ok" }, {}],
  ])("reports %s", (_label, attributes, expected) => {
    extendPhrases({
      "Prescription Code Required": "Code!",
      "Prescription Priority Required": "Priority!",
      "Prescription Diagnosis Required": "Diagnosis!",
    });
    expect(
      prescriptionOperations(fakeApp({ configs: { prescriptionPolicy: policy } })).validatePrescriptionFields(
        attributes,
      ),
    ).toEqual(expected);
  });

  // In both cases the check returns before it looks at any attribute, so even empty compulsory
  // fields give no message.
  it.each([
    ["with priority options", { prescriptionPolicy: policy }, true],
    ["without a policy", {}, false],
  ])("reports nothing %s", (_label, configs, priorityOptions) => {
    const ops = prescriptionOperations(fakeApp({ configs, priorityOptions }));
    expect(ops.validatePrescriptionFields({ prescription_code: "", prescription_summary: "" })).toEqual({});
  });
});
