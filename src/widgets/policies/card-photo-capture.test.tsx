import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCamera } from "../../platform/camera";
import { CardPhotoCapture } from "./card-photo-capture";

/** A stream whose one track reports the camera's size and records that it was stopped. */
function fakeStream(width = 640, height = 480) {
  const track = { stop: vi.fn(), getSettings: () => ({ width, height }) };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream };
}

const LABELS = [
  { takePhotoLabel: "Front", previewPhotoLabel: "Check front" },
  { takePhotoLabel: "Rear", previewPhotoLabel: "Check rear" },
];

let shot = 0;
beforeEach(() => {
  shot = 0;
  // jsdom draws nothing: each still gets a text of its own so that the order shows.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    drawImage: vi.fn(),
    clearRect: vi.fn(),
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(() => `data:image/png;base64,${++shot}`);
});

afterEach(() => {
  setCamera(undefined);
  vi.restoreAllMocks();
});

async function start(open: () => Promise<MediaStream>) {
  const storeOutside = vi.fn();
  const closeStream = vi.fn();
  const order: string[] = [];
  closeStream.mockImplementation(() => order.push("closeStream"));
  storeOutside.mockImplementation(() => order.push("storeOutside"));
  const camera = { open: vi.fn(open) };
  setCamera(camera);
  const view = render(
    <CardPhotoCapture photosNumber={2} photoLabels={LABELS} storeOutside={storeOutside} closeStream={closeStream} mobile={false} />,
  );
  await act(async () => undefined);
  const video = view.container.querySelector("video") as HTMLVideoElement;
  if (video) fireEvent.canPlay(video);
  return { storeOutside, closeStream, order, camera, view };
}

const press = (e2eid: string) => fireEvent.click(document.querySelector(`[data-e2eid='${e2eid}']`) as Element);
const turn = () => document.querySelector("[data-e2eid='card-capture-turn']")?.textContent;

describe("CardPhotoCapture", () => {
  it("asks for the back camera, video only", async () => {
    const { stream } = fakeStream();
    const { camera } = await start(async () => stream);
    expect(camera.open).toHaveBeenCalledWith({
      audio: false,
      video: { width: 472, height: 290, facingMode: "environment" },
    });
  });

  it("takes the front, a retry keeps turn 1, then the rear; hands both back after closing", async () => {
    const { stream, track } = fakeStream();
    const { storeOutside, order } = await start(async () => stream);
    expect(turn()).toBe("1");
    press("card-capture-shutter");
    expect(screen.getByText("Check front")).toBeTruthy();
    press("card-capture-retry");
    expect(turn()).toBe("1");
    press("card-capture-shutter");
    press("card-capture-proceed");
    expect(turn()).toBe("2");
    expect(screen.getByText("Rear")).toBeTruthy();
    press("card-capture-shutter");
    press("card-capture-proceed");
    expect(order).toEqual(["closeStream", "storeOutside"]);
    expect(storeOutside).toHaveBeenCalledWith(["data:image/png;base64,1", "data:image/png;base64,2"]);
    expect(track.stop).toHaveBeenCalled();
  });

  it("the shutter does nothing before the stream reports its size", async () => {
    const { stream } = fakeStream(0, 0);
    await start(async () => stream);
    press("card-capture-shutter");
    expect(document.querySelector("[data-e2eid='card-capture-proceed']")).toBeNull();
  });

  it("removed in the second turn, it stops the camera and hands nothing back", async () => {
    const { stream, track } = fakeStream();
    const { storeOutside, view } = await start(async () => stream);
    press("card-capture-shutter");
    press("card-capture-proceed");
    view.unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(storeOutside).not.toHaveBeenCalled();
  });

  it.each([
    ["refused by the user", "NotAllowedError", "KUV Stream User Denied Webcam Access"],
    ["without a camera", "NotFoundError", "KUV Browser Not Supported"],
  ])("a camera %s shows its screen, whose close ends the capture", async (_, name, text) => {
    const { closeStream, storeOutside } = await start(() => Promise.reject(Object.assign(new Error(name), { name })));
    expect(screen.getByRole("alert").textContent).toContain(text);
    press("card-capture-close");
    expect(closeStream).toHaveBeenCalledTimes(1);
    expect(storeOutside).not.toHaveBeenCalled();
  });

  it("a browser without media devices gets the iOS advice on an iPhone outside Safari", async () => {
    setCamera(null);
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 CriOS/120.0 Mobile/15E148",
    );
    render(<CardPhotoCapture photosNumber={2} storeOutside={vi.fn()} closeStream={vi.fn()} mobile={false} />);
    expect(screen.getByRole("alert").textContent).toContain("KUV iOS Browser Not Supported");
    expect(document.querySelector("[data-e2eid='card-capture-browser']")).toBeNull();
  });
});

describe("CardPhotoCapture on a mobile layout", () => {
  it("the photo is the card frame's size, not the camera's", async () => {
    const { stream } = fakeStream(1080, 1920);
    setCamera({ open: async () => stream });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("zv-insurance-card-overlay") ? 300 : 390;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("zv-insurance-card-overlay") ? 190 : 844;
    });
    const { container } = render(
      <CardPhotoCapture photosNumber={2} photoLabels={LABELS} storeOutside={vi.fn()} closeStream={vi.fn()} mobile />,
    );
    await act(async () => undefined);
    fireEvent.canPlay(container.querySelector("video") as HTMLVideoElement);
    press("card-capture-shutter");
    const still = container.querySelector("canvas") as HTMLCanvasElement;
    expect([still.width, still.height]).toEqual([300, 190]);
  });
});
