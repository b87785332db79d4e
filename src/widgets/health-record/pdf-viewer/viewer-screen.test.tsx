import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import { renderWithTheme } from "../../../kit/design-system/test-support";
import type { PdfRenderer } from "../../../platform/pdf-renderer";
import { PdfViewerScreen, ViewerContainer, type ViewerToken } from "./viewer-screen";

const device = vi.hoisted(() => ({ app: false }));
vi.mock("../../../core/utilities/device", async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isMobileApp: () => device.app,
}));

function kuvFake() {
  return partialKuv({
    config: { getInstanceConfig: () => undefined },
    trigger: vi.fn(),
    TM: { updateVisibility: vi.fn() },
  });
}

function rendererFake() {
  const load = vi.fn(async () => ({ pageCount: 1, drawPage: async () => undefined, close: () => undefined }));
  return { renderer: { load } as PdfRenderer, load };
}

const token = (name: string): ViewerToken => ({
  inline_url: `https://files.example/${name}`,
  attachment_url: `https://files.example/${name}?download=1`,
});

describe("the viewer screen", () => {
  it.each([
    ["a fresh token replaces the one held", token("fresh"), "https://files.example/fresh"],
    ["a failed preparation keeps the one held", null, "https://files.example/held"],
  ])("shows the token held at once; %s", async (_, prepared, shown) => {
    const { renderer, load } = rendererFake();
    let answer: (value: ViewerToken | null) => void = () => undefined;
    const prepare = vi.fn(() => new Promise<ViewerToken | null>((resolve) => (answer = resolve)));
    renderWithTheme(
      <PdfViewerScreen
        token={token("held")}
        prepare={prepare}
        fileName="a.pdf"
        onBack={vi.fn()}
        kuv={kuvFake()}
        renderer={renderer}
      />,
    );
    expect(load).toHaveBeenLastCalledWith("https://files.example/held");
    await act(async () => answer(prepared));
    expect(load).toHaveBeenLastCalledWith(shown);
  });

  it("opens no address that is not http(s), to show or to download", async () => {
    const { renderer, load } = rendererFake();
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    renderWithTheme(
      <PdfViewerScreen
        token={{ inline_url: "javascript:alert(1)", attachment_url: "data:text/html,x" }}
        fileName="a.pdf"
        onBack={vi.fn()}
        kuv={kuvFake()}
        renderer={renderer}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(load).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
  });

  it("saves the file under the document's name", async () => {
    const { renderer } = rendererFake();
    const saved: Array<[string, string, string]> = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push([this.href, this.download, this.rel]);
    });
    renderWithTheme(
      <PdfViewerScreen
        token={token("b")}
        fileName="lab.pdf"
        onBack={vi.fn()}
        kuv={kuvFake()}
        renderer={renderer}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(saved).toEqual([["https://files.example/b?download=1", "lab.pdf", "noopener"]]);
    click.mockRestore();
  });

  it("hands the download to the system browser in the phone app", async () => {
    device.app = true;
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    renderWithTheme(
      <PdfViewerScreen
        token={token("c")}
        fileName="lab.pdf"
        onBack={vi.fn()}
        kuv={kuvFake()}
        renderer={rendererFake().renderer}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(open).toHaveBeenCalledWith("https://files.example/c?download=1", "_system", "noopener");
    device.app = false;
    open.mockRestore();
  });

  it("hides the bottom bar while shown and gives it back when left", () => {
    const kuv = kuvFake();
    const { unmount } = renderWithTheme(
      <PdfViewerScreen
        token={null}
        fileName="a.pdf"
        onBack={vi.fn()}
        kuv={kuv}
        renderer={rendererFake().renderer}
      />,
    );
    expect(kuv.trigger).toHaveBeenLastCalledWith("hideBottomBar", true);
    unmount();
    expect(kuv.trigger).toHaveBeenLastCalledWith("hideBottomBar", false);
    expect(kuv.TM.updateVisibility).toHaveBeenLastCalledWith({ show: ["#footer-region", "#banner-region"] });
  });
});

describe("the health record's viewer", () => {
  it("prepares the download of its document and goes back to the document's screen", async () => {
    const kuv = kuvFake();
    const prepareDownload = vi.fn(async () => token("fresh"));
    renderWithTheme(
      <ViewerContainer
        downloadId="12"
        userId="7"
        episodeId="5"
        module="dossier"
        fileName="a.pdf"
        prepareDownload={prepareDownload}
        kuv={kuv}
        renderer={rendererFake().renderer}
      />,
    );
    expect(prepareDownload).toHaveBeenCalledWith({ downloadId: "12", userId: "7", module: "dossier" });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(kuv.trigger).toHaveBeenCalledWith("new-dossier:showDocument", "7", null, "5", "12");
  });
});
