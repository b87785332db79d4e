/*
 * Checks who may upload what, and which form fields they see, against a stub that supplies the
 * role and the settings. The field cases run one configured level through both the description and
 * the date helpers, which must agree. The file cases build small byte samples and send them
 * through the content check under a PDF name and type. The last table pins which values count as
 * empty, a rule that the operator flag in the field cases also goes through.
 */
import { describe, expect, it } from "vitest";
import {
  isAllowedUploadFile,
  isEmptyValue,
  isUploadDateRequired,
  isUploadDateShown,
  isUploadDescriptionRequired,
  isUploadDescriptionShown,
  type UploadPolicyKuv,
} from "./document-upload-policy";

/**
 * Both fields get the same level, so one row can test both. The flag is returned for whatever user
 * field is asked.
 */
function kuv(level: unknown, operator = false, sameRules: unknown = undefined): UploadPolicyKuv {
  const settings = {
    dossierPatientDownloadUploads: {
      options: { requestDocumentDescription: { enabled: level }, requestDocumentDate: { enabled: level } },
    },
  };
  return {
    config: { getInstanceConfig: (key) => settings[key as keyof typeof settings] },
    isAdminLoggedIn: () => operator,
    getLoggedUserDataField: () => sameRules,
  };
}

describe("upload field levels", () => {
  // Levels are converted to numbers, so "1" works like 1, and anything other than 1 or 2 counts as
  // 0. For an operator, level 2 drops to 1 (shown, not required) unless the flag is non-empty.
  it.each`
    case                                  | level  | operator | sameRules | shown    | required
    ${"patient, disabled"}                | ${0}   | ${false} | ${null}   | ${false} | ${false}
    ${"patient, optional"}                | ${"1"} | ${false} | ${null}   | ${true}  | ${false}
    ${"patient, mandatory"}               | ${2}   | ${false} | ${null}   | ${true}  | ${true}
    ${"operator, mandatory for patients"} | ${2}   | ${true}  | ${null}   | ${true}  | ${false}
    ${"operator bound to their rules"}    | ${2}   | ${true}  | ${1}      | ${true}  | ${true}
    ${"operator, disabled"}               | ${0}   | ${true}  | ${null}   | ${false} | ${false}
    ${"an unknown level"}                 | ${7}   | ${false} | ${null}   | ${false} | ${false}
  `("$case", ({ level, operator, sameRules, shown, required }) => {
    const app = kuv(level, operator, sameRules);
    expect([isUploadDescriptionShown(app), isUploadDescriptionRequired(app)]).toEqual([shown, required]);
    expect([isUploadDateShown(app), isUploadDateRequired(app)]).toEqual([shown, required]);
  });
});

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** A legacy Word document: a compound file whose directory (sector 0) names "WordDocument". */
function legacyWord(): Uint8Array<ArrayBuffer> {
  const file = new Uint8Array(1024 + 256);
  file.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  // Low byte first, this sets sectors of 2^9 = 512 bytes, which makes sector 0 start right after
  // the 512-byte header.
  file.set([9, 0], 30);
  // Directory entries take 128 bytes, so the name opens the second one. Each character fills two
  // bytes, low byte first.
  file.set(
    [..."WordDocument"].flatMap((c) => [c.charCodeAt(0), 0]),
    512 + 128,
  );
  return file;
}

describe("uploaded file types, by content", () => {
  it.each`
    case                        | content                                 | operator | allowed
    ${"a PDF"}                  | ${bytes("%PDF-1.4\n")}                  | ${false} | ${true}
    ${"a legacy Word document"} | ${legacyWord()}                         | ${false} | ${true}
    ${"a zip, for a patient"}   | ${bytes([0x50, 0x4b, 0x03, 0x04], "a")} | ${false} | ${false}
    ${"a zip, for an operator"} | ${bytes([0x50, 0x4b, 0x03, 0x04], "a")} | ${true}  | ${true}
    ${"text named like a PDF"}  | ${bytes("just text")}                   | ${true}  | ${false}
  `("$case: $allowed", async ({ content, operator, allowed }) => {
    // Name and declared type say PDF in every row, so only the bytes can explain a different
    // result.
    const file = new File([content], "upload.pdf", { type: "application/pdf" });
    await expect(isAllowedUploadFile(file, kuv(0, operator))).resolves.toBe(allowed);
  });
});

describe("empty values", () => {
  // The texts "0", "null" and "undefined" count as empty, as does an object without keys.
  it.each([
    ["", true],
    [0, true],
    ["0", true],
    [null, true],
    ["null", true],
    [false, true],
    [undefined, true],
    ["undefined", true],
    [{}, true],
    ["x", false],
    [{ a: 1 }, false],
    [1, false],
  ])("%j is empty: %s", (value, isEmpty) => expect(isEmptyValue(value)).toBe(isEmpty));
});
