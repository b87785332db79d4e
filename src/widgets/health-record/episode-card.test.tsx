import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "../../kit/design-system/test-support";
import type { DocumentKind } from "../../kit/design-system/layout/document-kind";
import { EpisodeCard } from "./episode-card";

const card = (newDocument: string | null, documentType: DocumentKind) =>
  renderWithTheme(
    <EpisodeCard
      label="Report"
      title="Blood count"
      date="Mon 07 Jan 2030"
      newDocument={newDocument}
      documentType={documentType}
    />,
  );

describe("the badges of a document card", () => {
  it.each`
    case                           | newDocument | kind                                         | beside            | own
    ${"new, downloadable"}         | ${"NEW"}    | ${{ value: "downloadable" }}                 | ${["NEW"]}        | ${null}
    ${"not new, for sale"}         | ${null}     | ${{ value: "payable", label: "TO BE PAID" }} | ${["TO BE PAID"]} | ${null}
    ${"new and on demand"}         | ${"NEW"}    | ${{ value: "onDemand", label: "ON DEMAND" }} | ${[]}             | ${["NEW", "ON DEMAND"]}
    ${"not new, not downloadable"} | ${null}     | ${{ value: "notDownloadable", label: "X" }}  | ${[]}             | ${null}
    ${"no kind at all"}            | ${null}     | ${{ value: null }}                           | ${[]}             | ${null}
  `("$case", ({ newDocument, kind, beside, own }) => {
    card(newDocument, kind);
    const ownLine =
      screen.queryByTestId("document-badges") ?? document.querySelector("[data-e2eid='document-badges']");
    const all = ["NEW", "TO BE PAID", "ON DEMAND", "X"].filter((text) => screen.queryByText(text));
    if (own) {
      expect(ownLine).not.toBeNull();
      expect(own.every((text: string) => within(ownLine as HTMLElement).queryByText(text))).toBe(true);
      expect(all).toEqual(own);
    } else {
      expect(ownLine).toBeNull();
      expect(all).toEqual(beside);
    }
  });
});
