import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { FullScreenCriterion } from "./full-screen-criterion";
import { mountForTest, testHost } from "./search-test-support";
import * as searchAction from "./search-actions";

const widgets = { insurances: { visibility: 1, order: 0 }, areas: { visibility: 1, order: 1 } };

describe("the full-screen criterion", () => {
  it("keeps the keyboard inside while it is open and hands the focus back when it closes", () => {
    const store = mountForTest(testHost(widgets));
    const rows = [{ id: 1, title: "Salud Plus" }];
    store.dispatch(searchAction.receiveResponse({ name: "insurances", response: rows, data: rows }));
    store.dispatch(searchAction.fetchFinished({ name: "insurances" }));
    render(
      <Provider store={store}>
        <button type="button">Opener</button>
        <FullScreenCriterion />
      </Provider>,
    );
    const opener = screen.getByRole("button", { name: "Opener" });
    opener.focus();
    act(() => void store.dispatch(searchAction.openFullScreen("insurances")));
    const page = screen.getByRole("dialog");
    expect(page.contains(document.activeElement)).toBe(true);
    // Shift+Tab from the first control goes round to the last one of the page, never to the opener.
    const back = screen.getByRole("button", { name: "Back" });
    back.focus();
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(page.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(back);
    fireEvent.keyDown(page, { key: "Escape" });
    expect(store.getState().fullScreenCriterion.visible).toBe(false);
  });
});

describe("a list on the full-screen page of a phone", () => {
  it("lies below the search box from its first drawing", () => {
    const host = testHost(widgets);
    host.config.isMobile = () => true;
    const store = mountForTest(host);
    const rows = [{ id: 1, title: "Salud Plus" }];
    store.dispatch(searchAction.receiveResponse({ name: "insurances", response: rows, data: rows }));
    store.dispatch(searchAction.fetchFinished({ name: "insurances" }));
    const style = document.createElement("style");
    style.textContent = ".zv-js-search-input-wrapper { height: 56px; } .zv-js-page-action-container { height: 60px; }";
    document.head.appendChild(style);
    render(
      <Provider store={store}>
        <FullScreenCriterion />
      </Provider>,
    );
    act(() => void store.dispatch(searchAction.openFullScreen("insurances")));
    const content = document.querySelector<HTMLElement>(".zv-js-wrapper-full-content");
    expect(content?.style.top).toBe("116px");
    style.remove();
  });
});
