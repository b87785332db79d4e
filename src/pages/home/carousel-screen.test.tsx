import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CarouselScreen } from "./carousel-screen";

// What the strip's library asks of the browser, which jsdom does not have.
beforeAll(() => {
  const inert = { observe() {}, unobserve() {}, disconnect() {} };
  window.matchMedia ??= ((media: string) => ({
    matches: false,
    media,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as never;
  globalThis.ResizeObserver ??= class { observe() {} unobserve() {} disconnect() {} } as never;
  globalThis.IntersectionObserver ??= class { constructor() { return inert; } } as never;
});

const swipe = (el: Element, from: number, to: number) => {
  fireEvent.pointerDown(el, { clientX: from });
  fireEvent.pointerUp(el, { clientX: to });
};

describe("the carousel's ways out", () => {
  it.each([
    ["images only: a swipe onwards past the last image", 1, 300, 100, 1],
    ["images only: a swipe back", 1, 100, 300, 0],
    ["images and buttons: swiping past the end does nothing", 2, 300, 100, 0],
  ])("%s", (_case, kind, from, to, calls) => {
    const onDone = vi.fn();
    const { container } = render(<CarouselScreen images={["a.svg"]} kind={kind} onDone={onDone} onMount={() => undefined} />);
    swipe(container.querySelector(".zv-home-carousel__viewport")!, from, to);
    expect(onDone).toHaveBeenCalledTimes(calls);
  });

  it.each([0, 2, 7])("kind %s can be skipped, and the screen says it came", (kind) => {
    const onDone = vi.fn();
    const onMount = vi.fn();
    render(<CarouselScreen images={["a.svg", "b.svg"]} kind={kind} onDone={onDone} onMount={onMount} />);
    expect(onMount).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "KUV Carousel Skip" }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["images only: no skip; the right arrow on the last image leaves", 1, "ArrowRight", 1],
    ["images only: the left arrow stays", 1, "ArrowLeft", 0],
    ["images and buttons: the right arrow past the end does nothing", 2, "ArrowRight", 0],
  ])("%s", (_case, kind, key, calls) => {
    const onDone = vi.fn();
    render(<CarouselScreen images={["a.svg"]} kind={kind} onDone={onDone} onMount={() => undefined} />);
    expect(screen.queryAllByRole("button", { name: "KUV Carousel Skip" })).toHaveLength(kind === 1 ? 0 : 1);
    fireEvent.keyDown(screen.getByRole("dialog"), { key });
    expect(onDone).toHaveBeenCalledTimes(calls);
  });
});
