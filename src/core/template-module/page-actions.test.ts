import { afterEach, describe, expect, it, vi } from "vitest";
import { pageActionOperations } from "./page-actions";

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("page actions", () => {
  it("showNestedPageBack switches the header after the click, and the back button calls the last handler", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<header class="showmenu"></header><button id="changeSearchNested"><i></i></button>`;
    const tm = pageActionOperations();
    const first = vi.fn();
    const second = vi.fn();
    const context = {};
    tm.showNestedPageBack(first);
    tm.showNestedPageBack(second, context);
    expect(document.querySelector("header")!.className).toBe("showmenu");
    vi.runAllTimers();
    expect(document.querySelector("header")!.className).toBe("shownestedback");
    document.querySelector<HTMLElement>("#changeSearchNested i")!.click();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.contexts).toEqual([context]);
  });
});
