// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mapDocumentRecord } from "./document-record";

// 10:00 on 7 January 2030, local time.
const ctx = {
  dateFormat: "",
  genericLabel: "Document",
  loggedUserId: 1001,
  now: new Date(2030, 0, 7, 10).getTime(),
};
/**
 * The base document counts as new and belongs to another user, so a case changes only the fields
 * it is about.
 */
const server = (extra: Record<string, unknown> = {}) => ({
  downloadid: 8001,
  label: "Report",
  category_description: "Laboratory",
  filename: "report.pdf",
  created: "06/01/2030",
  date: "05/01/2030",
  downloads: 0,
  creatorid: 501,
  type: "pdf",
  ...extra,
});

describe("a server document as the screens show it", () => {
  // With now at 10:00 on 7 January, the seven-day limit falls at 10:00 on 31 December. A document
  // created on 31 December is dated to midnight, ten hours before that limit, and so is no longer
  // new. Counts and user ids may arrive as text, and must give the same result as numbers.
  it.each`
    case                                        | extra                        | isNew
    ${"yesterday, by someone else, never read"} | ${{}}                        | ${true}
    ${"read once"}                              | ${{ downloads: "1" }}        | ${false}
    ${"never read, as text"}                    | ${{ downloads: "0" }}        | ${true}
    ${"expired"}                                | ${{ expired: 1 }}            | ${false}
    ${"eight days ago"}                         | ${{ created: "30/12/2029" }} | ${false}
    ${"seven days ago, counted from midnight"}  | ${{ created: "31/12/2029" }} | ${false}
    ${"uploaded by the logged user"}            | ${{ creatorid: "1001" }}     | ${false}
    ${"without a creation day"}                 | ${{ created: "" }}           | ${false}
  `("$case: new $isNew", ({ extra, isNew }) => {
    expect(mapDocumentRecord(server(extra), ctx).isNewDocument).toBe(isNew);
  });

  // The label falls back to the category and then to the generic name. The text "0" counts as
  // empty, so an own upload labelled "0" shows its category and is deletable, while a real label
  // blocks deletion even for the owner.
  it.each`
    case                              | extra                                        | label           | deletable
    ${"the server's label"}           | ${{}}                                        | ${"Report"}     | ${false}
    ${"the category when unlabelled"} | ${{ label: "" }}                             | ${"Laboratory"} | ${false}
    ${"the generic label"}            | ${{ label: null, category_description: "" }} | ${"Document"}   | ${false}
    ${"own upload with a label"}      | ${{ creatorid: 1001 }}                       | ${"Report"}     | ${false}
    ${"own upload without a label"}   | ${{ creatorid: 1001, label: "0" }}           | ${"Laboratory"} | ${true}
  `("$case: label $label, deletable $deletable", ({ extra, label, deletable }) => {
    const doc = mapDocumentRecord(server(extra), ctx);
    expect([doc.label, doc.isDeletable]).toEqual([label, deletable]);
  });

  it("keeps the server's fields under the screen's names", () => {
    const doc = mapDocumentRecord(
      server({
        description: { title: "Your results" },
        is_downloadable: "1",
        ondemand: 0,
        payment_status: 2,
        price: "9.90",
        payment_required: 1,
        demanded: "03/01/2030",
        max_processing_hours: 48,
        payment_info: '{"T":{"timestamp":1}}',
        episode_legacyid: "EP-1",
        is_accessible_by_current_user: 1,
      }),
      ctx,
    );
    // Values pass through unconverted: the text "1" stays text and the number 1 stays a number.
    // Only the description is unwrapped, from its title.
    expect(doc).toMatchObject({
      downloadId: 8001,
      date: "05/01/2030",
      createdDate: "06/01/2030",
      description: "Your results",
      isDownloadable: "1",
      paymentStatus: 2,
      paymentRequired: 1,
      demanded: "03/01/2030",
      maxProcessingHours: 48,
      episodeLegacyId: "EP-1",
      isAccessibleByCurrentUser: 1,
    });
    // An empty title gives null, not an empty string.
    expect(mapDocumentRecord(server({ description: { title: "" } }), ctx).description).toBeNull();
    // Without a server document there are no fields at all, not even the generic label.
    expect(mapDocumentRecord(null, ctx)).toEqual({});
  });
});
