/*
 * Drives the print button under fake timers, so that moving the clock decides how a click ends. A
 * layout stub supplies the receipt, and one pair of mock functions stands in for the print
 * service, installed before each test and taken out after it. The cases check which of the two
 * service calls came: print once the frame holds a viewer, the separate opening after the limit,
 * neither once the page is left.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { renderKit as render } from "../../../kit/uikit/kit-test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPrintService } from "../../../platform/print";
import { PRINT_LIMIT_MS, PRINT_POLL_MS, PRINT_SETTLE_MS, PrintReservationButton } from "./print-button";

// Vitest hoists this above the imports, and the stub also answers the button's dynamic import, so
// no PDF is laid out.
vi.mock("./receipt-render", () => ({
  renderReceipt: () => Promise.resolve(new Blob(["%PDF-1.4"], { type: "application/pdf" })),
}));

const service = { print: vi.fn(), openSeparately: vi.fn() };
const data = () => ({}) as never;

beforeEach(() => {
  vi.useFakeTimers();
  setPrintService(service);
  URL.createObjectURL = vi.fn(() => "blob:receipt");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its waits on the fake
  // clock that issued them.
  cleanup();
  vi.useRealTimers();
  setPrintService(null);
  vi.clearAllMocks();
});

async function click() {
  fireEvent.click(screen.getByRole("button", { name: "Kuv Reservation Print Button" }));
  // Advancing by 0 settles the pending promises of the layout without reaching the first poll at
  // 500 ms.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe("the print button", () => {
  it.each([
    ["a phone layout", true, true],
    ["an instance without the button", false, false],
  ])("is not there on %s", (_, isMobile, enabled) => {
    const { container } = render(
      <PrintReservationButton isMobile={isMobile} enabled={enabled} data={data} />,
    );
    expect(container.innerHTML).toBe("");
  });

  it("prints the receipt once its frame shows it", async () => {
    render(<PrintReservationButton isMobile={false} enabled data={data} />);
    await click();
    const frame = document.querySelector<HTMLIFrameElement>("[data-e2eid=receipt-frame]")!;
    expect(frame.getAttribute("src")).toBe("blob:receipt");
    const shown = document.implementation.createHTMLDocument("receipt");
    shown.body.innerHTML = '<embed type="application/pdf">';
    // An own property shadows the prototype's getter, so the button's check finds the embed
    // element.
    Object.defineProperty(frame, "contentDocument", { value: shown });
    // The look at 500 ms finds the embed and queues the print 1000 ms later, at 1500.
    await act(() => vi.advanceTimersByTimeAsync(PRINT_POLL_MS + PRINT_SETTLE_MS));
    expect(service.print).toHaveBeenCalledWith(frame);
    expect(service.openSeparately).not.toHaveBeenCalled();
  });

  it("opens the receipt on its own when the frame does not show it in time", async () => {
    render(<PrintReservationButton isMobile={false} enabled data={data} />);
    await click();
    // Looks come every 500 ms; the one at 15000 meets the limit, and the extra poll is slack.
    await act(() => vi.advanceTimersByTimeAsync(PRINT_LIMIT_MS + PRINT_POLL_MS));
    expect(service.openSeparately).toHaveBeenCalledWith("blob:receipt");
    expect(service.print).not.toHaveBeenCalled();
  });

  it("stops waiting when the page is left", async () => {
    const { unmount } = render(<PrintReservationButton isMobile={false} enabled data={data} />);
    await click();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(PRINT_LIMIT_MS * 2));
    expect(service.openSeparately).not.toHaveBeenCalled();
  });
});
