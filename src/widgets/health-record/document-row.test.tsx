import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "../../kit/design-system/test-support";
import { DocumentRow } from "./document-row";

describe("the badges of a document row", () => {
  it.each`
    case                                 | newDocument | kind                                                                              | texts
    ${"new only"}                        | ${"new"}    | ${null}                                                                           | ${["NEW"]}
    ${"not downloadable, with its line"} | ${null}     | ${{ value: "notDownloadable", label: "Unavailable", subLabel: "Ask the clinic" }} | ${["UNAVAILABLE", "Ask the clinic"]}
    ${"new and for sale"}                | ${"new"}    | ${{ value: "payable", label: "to be paid" }}                                      | ${["NEW", "TO BE PAID"]}
    ${"neither"}                         | ${null}     | ${{ value: null, label: "ignored" }}                                              | ${[]}
  `("$case", ({ newDocument, kind, texts }) => {
    const { container } = renderWithTheme(
      <DocumentRow
        title="Report"
        date="7 Jan"
        fileName="a.pdf"
        newDocument={newDocument}
        documentType={kind}
        hideIcon
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/IGNORED|ignored/)).toBeNull();
    expect(screen.getByText("7 Jan ・ a.pdf")).toBeTruthy();
    expect(container.querySelector("svg")).toBeNull();
  });
});
