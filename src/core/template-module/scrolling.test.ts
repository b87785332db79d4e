import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv, type TestKuvOptions } from "../kuv-fakes";

let windowScroll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  windowScroll = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = "";
});

function kuv(options: TestKuvOptions = {}) {
  const { app } = createTestKuv(options);
  const sent = vi.fn();
  app.sendMessageToParentFrame = sent;
  return { app, sent };
}

/** Runs the host page's side of a framed scroll against a fake host page. */
function runOnHost(message: { value: string; resp: { x: number; y: number } }, frameTop: number) {
  const frame = { style: { marginTop: "" }, offsetTop: 15, getBoundingClientRect: () => ({ top: frameTop }) };
  const host = { scrollTo: vi.fn(), pageYOffset: 0 };
  const hostDocument = {
    getElementById: (id: string) => (id === "kuv_iframe" ? frame : null),
    documentElement: {},
  };
  new Function("resp", "window", "document", message.value)(message.resp, host, hostDocument);
  return { frame, host };
}

describe("scrollTo", () => {
  it.each`
    x      | y
    ${"0"} | ${0}
    ${0}   | ${undefined}
    ${NaN} | ${0}
  `("does nothing unless both coordinates are numbers ($x, $y)", ({ x, y }) => {
    kuv().app.TM.scrollTo(x, y);
    expect(windowScroll).not.toHaveBeenCalled();
  });

  it("scrolls the window on desktop, the content container on a phone layout", () => {
    kuv().app.TM.scrollTo(5, 40);
    expect(windowScroll).toHaveBeenLastCalledWith(5, 40);
    kuv().app.TM.scrollTo(5, 40, true);
    expect(windowScroll).toHaveBeenLastCalledWith({ top: 40, behavior: "smooth" });

    document.body.innerHTML = `<div id="main-wrapper-content-region"></div>`;
    const container = document.getElementById("main-wrapper-content-region")!;
    const containerScroll = vi.fn();
    container.scrollTo = containerScroll as typeof container.scrollTo;
    kuv({ mobile: true }).app.TM.scrollTo(0, 120);
    expect(containerScroll).toHaveBeenCalledWith(0, 120);
    expect(windowScroll).toHaveBeenCalledTimes(2);
  });

  it.each`
    frameTop | scrolledTo | marginTop
    ${40}    | ${0}       | ${"140px"}
    ${300}   | ${200}     | ${""}
  `(
    "framed in a host page with an offset of 100 and the frame $frameTop px down: the host scrolls to $scrolledTo",
    async ({ frameTop, scrolledTo, marginTop }) => {
      const { app, sent } = kuv({
        configs: { kuvScrollTopOffset: "100" },
        attributes: { parent_location: "https://host.example/" },
      });
      app.TM.scrollTo(0, 0);
      await vi.waitFor(() => expect(sent).toHaveBeenCalled());
      expect(windowScroll).not.toHaveBeenCalled();
      const [message] = sent.mock.calls[0];
      expect(message).toMatchObject({ fn: "evalFunction", resp: { x: 0, y: 0 } });
      const { frame, host } = runOnHost(message, frameTop);
      expect(frame.style.marginTop).toBe(marginTop);
      expect(host.scrollTo).toHaveBeenCalledWith(0, scrolledTo);
    },
  );

  it("framed, a position inside the frame becomes a position in the host page", async () => {
    const { app, sent } = kuv({ attributes: { parent_location: "https://host.example/" } });
    app.TM.scrollTo(0, 50, true);
    await vi.waitFor(() => expect(sent).toHaveBeenCalled());
    const { host } = runOnHost(sent.mock.calls[0][0], 0);
    expect(host.scrollTo).toHaveBeenCalledWith({ top: 65, behavior: "smooth" });
  });
});

describe("scrollTop", () => {
  it("waits for the first page while the first scroll is suppressed", () => {
    const { app } = kuv();
    app.avoidFirstScrollingTop = { enabled: true, moduleLoaded: "" };
    app.TM.scrollTop();
    expect(windowScroll).not.toHaveBeenCalled();
    app.avoidFirstScrollingTop = { enabled: true, moduleLoaded: "search" };
    app.TM.scrollTop();
    expect(windowScroll).toHaveBeenCalledWith(0, 0);
  });
});
