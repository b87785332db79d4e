import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../../../kit/design-system/test-support";
import type { PdfRenderer } from "../../../platform/pdf-renderer";
import { PdfViewer, type PdfViewerLabels } from "./pdf-viewer";

const labels: PdfViewerLabels = {
  download: "Download",
  back: "Back",
  page: (n, total) => `Page ${n} of ${total}`,
  pdfError: "Cannot load",
  zoomIn: "Zoom in",
  zoomOut: "Zoom out",
  loading: "Loading",
};

/** A renderer whose file arrives when the test says, with the drawings it was asked for. */
function standIn(pageCount: number) {
  let open: (ok: boolean) => void = () => undefined;
  const drawPage = vi.fn(async () => undefined);
  const renderer: PdfRenderer = {
    load: () =>
      new Promise((resolve, reject) => {
        open = (ok) =>
          ok ? resolve({ pageCount, drawPage, close: () => undefined }) : reject(new Error("bad"));
      }),
  };
  return { renderer, drawPage, settle: (ok = true) => act(async () => open(ok)) };
}

const show = (renderer: PdfRenderer, isDesktop: boolean) =>
  renderWithTheme(
    <PdfViewer
      url="https://files.example/a.pdf"
      labels={labels}
      isDesktop={isDesktop}
      renderer={renderer}
      onDownload={vi.fn()}
      onBack={vi.fn()}
    />,
  );

describe("the PDF viewer", () => {
  it("shows the indicator on a desktop only once the file is loaded, and draws every page", async () => {
    const { renderer, drawPage, settle } = standIn(1);
    show(renderer, true);
    expect(screen.queryByText("Page 1 of 0")).toBeNull();
    await settle();
    expect(screen.getByText("Page 1 of 1", { selector: "p" })).toBeTruthy();
    expect(drawPage).toHaveBeenCalledWith(1, expect.any(HTMLCanvasElement), 670, 1);
  });

  it("shows the phone's indicator from the start", () => {
    show(standIn(3).renderer, false);
    expect(screen.getByText("Page 1 of 0", { selector: "p" })).toBeTruthy();
  });

  it("redraws at each zoom step and disables zoom-out back at the start", async () => {
    const { renderer, drawPage, settle } = standIn(2);
    show(renderer, true);
    await settle();
    const user = userEvent.setup();
    const out = screen.getByRole("button", { name: "Zoom out" }) as HTMLButtonElement;
    expect(out.disabled).toBe(true);
    await user.click(screen.getByRole("button", { name: "Zoom in" }));
    expect(drawPage).toHaveBeenLastCalledWith(2, expect.any(HTMLCanvasElement), 670, 1.1);
    expect(out.disabled).toBe(false);
    await user.click(out);
    expect(out.disabled).toBe(true);
  });

  it("tells a file it cannot load, and keeps Back and Download", async () => {
    const { renderer, settle } = standIn(1);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    show(renderer, true);
    await settle(false);
    expect(screen.getByRole("alert").textContent).toBe("Cannot load");
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Download" })).toBeTruthy();
  });
});
