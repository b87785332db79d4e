/*
 * Renders document rows in the test theme and checks which texts a new flag and a kind produce
 * together, and whether the row is a button.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { DocumentRow } from "./document-row";

describe("the badges of a document row", () => {
  // The last case passes a kind object whose `value` is null: the row must treat it as no kind at
  // all and drop its label.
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
    // Badge texts are upper-cased in the string itself, so "to be paid" is found as "TO BE PAID".
    // The sub-label keeps its case here because its capitals come from CSS.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Carries the "neither" case, whose empty `texts` list gives the loop nothing to check.
    expect(screen.queryByText(/IGNORED|ignored/)).toBeNull();
    expect(screen.getByText("7 Jan ・ a.pdf")).toBeTruthy();
    expect(container.querySelector("svg")).toBeNull();
  });
});

describe("a document row", () => {
  it.each`
    case                   | clickable
    ${"with an action"}    | ${true}
    ${"without an action"} | ${false}
  `("$case is one button, or none", ({ clickable }) => {
    const onClick = vi.fn();
    renderWithTheme(
      <DocumentRow
        title="Report"
        date="7 Jan"
        fileName="a.pdf"
        newDocument={null}
        documentType={null}
        onClick={clickable ? onClick : undefined}
      />,
    );
    // The `queryAll` form returns an empty array when there is no button, where `getAll` would
    // throw.
    const buttons = screen.queryAllByRole("button");
    expect(buttons).toHaveLength(clickable ? 1 : 0);
    if (!clickable) return;
    expect(buttons[0]).toHaveTextContent("Report");
    fireEvent.click(buttons[0]);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
