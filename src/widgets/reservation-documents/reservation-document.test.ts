// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  documentsOfEpisodes,
  documentsVisibility,
  formatFileSize,
  toReservationDocument,
} from "./reservation-document";

/**
 * Month 0 is January, so this is 7 January 2030, 10:00 in local time. The base record's created
 * day, "07/01/2030", is therefore today.
 */
const NOW = new Date(2030, 0, 7, 10, 0).getTime();
const ctx = { dateFormat: "", loggedUserId: 1001, now: NOW };
/**
 * The base record passes isListed and counts as new: its creator 501 is not the logged user 1001
 * and it has no downloads. Each case overrides only what it tests.
 */
const download = (extra: Record<string, unknown> = {}) => ({
  downloadid: 1,
  label: "Report",
  filename: "report.pdf",
  created: "07/01/2030",
  date: "",
  downloads: 0,
  creatorid: 501,
  is_downloadable: 1,
  ...extra,
});

describe("a listed document", () => {
  // Each row after the first changes one field of the base record, so a failure points at that
  // field. The download count is given as the string "1", and 30 December to 7 January makes the
  // eight days.
  it.each([
    ["created by another user today, never downloaded", {}, true],
    ["downloaded once", { downloads: "1" }, false],
    ["uploaded by the logged user", { creatorid: 1001 }, false],
    ["expired", { expired: 1 }, false],
    ["eight days old", { created: "30/12/2029" }, false],
  ])("%s: new %s", (_, extra, isNew) => {
    expect(toReservationDocument(download(extra), ctx).isNewDocument).toBe(isNew);
  });

  it("takes its label from the label, the category or the generic text", () => {
    // The third record has neither label nor category, so it gets the generic phrase, which reads
    // here as its own key.
    expect(
      [download(), download({ label: "", category_description: "Lab" }), download({ label: "" })].map(
        (d) => toReservationDocument(d, ctx).label,
      ),
    ).toEqual(["Report", "Lab", "KUV Generic Document"]);
  });

  it("lists only what can be opened at once, newest first", () => {
    const answer = {
      results: [
        {
          downloads: [
            download({ downloadid: 1, date: "01/01/2030" }),
            download({ downloadid: 2, ondemand: 1 }),
            download({ downloadid: 3, price: "10.00" }),
            download({ downloadid: 4, is_downloadable: 0 }),
            download({ downloadid: 5, date: "05/01/2030" }),
            download({ downloadid: 6, date: "" }),
          ],
        },
      ],
    };
    // Records 2, 3 and 4 each fail one condition of isListed. Record 6 has no date and sorts by
    // its created day, 7 January, ahead of 5 January and 1 January.
    expect(documentsOfEpisodes(answer, ctx).map((d) => d.downloadId)).toEqual(["6", "5", "1"]);
    expect(documentsOfEpisodes({ results: [] }, ctx)).toEqual([]);
    // An episode without a downloads array gives an empty list instead of throwing.
    expect(documentsOfEpisodes({ results: [{}] }, ctx)).toEqual([]);
  });
});

describe("who sees the documents", () => {
  // Answers just the two settings that documentsVisibility reads; the uploads setting is an object
  // with the switch inside it.
  const kuv = (operator: boolean, show: unknown, enabled: unknown) => ({
    isAdminLoggedIn: () => operator,
    config: {
      getInstanceConfig: (key: string) =>
        key === "dossierPatientShowDownloadOnReservation"
          ? show
          : key === "dossierPatientDownloadUploads"
            ? { enabled }
            : undefined,
    },
  });
  const open = {
    document_upload_allowed: 1,
    resource_allow_dossier_patient_upload: 1,
    activity_allow_dossier_patient_upload: 1,
  };
  // Columns: name, operator, list setting, uploads setting, reservation flags, expected result. In
  // the third row the upload stays offered while blocked; in the last, the empty reservation would
  // block a patient but not an operator.
  it.each([
    [
      "a patient, list off and uploads on",
      false,
      0,
      1,
      open,
      { hidden: true, showList: false, uploadOffered: false, uploadBlocked: false },
    ],
    [
      "a patient, both on",
      false,
      1,
      1,
      open,
      { hidden: false, showList: true, uploadOffered: true, uploadBlocked: false },
    ],
    [
      "a patient, the doctor refusing uploads",
      false,
      1,
      1,
      { ...open, resource_allow_dossier_patient_upload: 0 },
      { hidden: false, showList: true, uploadOffered: true, uploadBlocked: true },
    ],
    [
      "an operator, whatever the settings",
      true,
      0,
      1,
      {},
      { hidden: false, showList: true, uploadOffered: true, uploadBlocked: false },
    ],
  ])("%s", (_, operator, show, enabled, reservation, expected) => {
    expect(documentsVisibility(kuv(operator, show, enabled), reservation)).toEqual(expected);
  });
});

describe("file sizes", () => {
  // 1536 / 1024 gives 1.5, while 1000 is below 1024 and stays in bytes. Whole results carry no
  // trailing zeros.
  it.each([
    [0, "0 Bytes"],
    ["x", "0 Bytes"],
    [1536, "1.5 KB"],
    [5 * 1024 * 1024, "5 MB"],
    [10 * 1024 * 1024, "10 MB"],
    [1000, "1000 Bytes"],
  ])("%s bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
