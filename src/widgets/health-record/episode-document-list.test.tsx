import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme, stubViewport } from "../../kit/design-system/test-support";
import { EpisodeDocumentList, type EpisodeDocumentEntry } from "./episode-document-list";

const HEADER = { label: "Laboratory", title: "Blood tests - Fasting", date: "Mon 7 Jan 2030" };
const entry = (downloadId: string, newDocument: string | null = null): EpisodeDocumentEntry => ({
  downloadId,
  title: `Result ${downloadId}`,
  date: "7 January 2030",
  fileName: `${downloadId}.pdf`,
  newDocument,
});

function show(width: number, documents: EpisodeDocumentEntry[]) {
  stubViewport(width);
  const calls = { open: vi.fn(), back: vi.fn() };
  const view = renderWithTheme(
    <EpisodeDocumentList
      episodeHeader={HEADER}
      documents={documents}
      labels={{ Back: "Back" }}
      openDocumentDetail={calls.open}
      backToPrevPage={calls.back}
    />,
  );
  return { ...calls, ...view };
}

/** Whether the header stands in the kit's card: the card is the one block of that fixed width. */
const inCard = (element: HTMLElement) => {
  for (let node = element.parentElement; node; node = node.parentElement)
    if (getComputedStyle(node).width === "441px") return true;
  return false;
};

describe("an episode's documents", () => {
  it.each([
    [1280, true],
    [390, false],
  ])("at %i px: header, rows that open their document, and Back (in a card: %s)", (width, card) => {
    const { open, back } = show(width, [entry("D1", "New"), entry("D2")]);
    const header = screen.getByRole("heading", { level: 1, name: "Laboratory" });
    expect(inCard(header)).toBe(card);
    expect(screen.getByText("Blood tests - Fasting")).toBeTruthy();
    expect(screen.getByText("Mon 7 Jan 2030")).toBeTruthy();
    const rows = within(screen.getByRole("list")).getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Result D17 January 2030 ・ D1.pdfNEW",
      "Result D27 January 2030 ・ D2.pdf",
    ]);
    fireEvent.click(rows[1]);
    expect(open).toHaveBeenCalledWith("D2");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("without documents shows the way back and the header only", () => {
    const { container } = show(1280, []);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Back"]);
    expect(container.querySelector('[data-icon="OpenFolder"]')).not.toBeNull();
  });
});
