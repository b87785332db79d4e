/*
 * Mounts kit trees through a fake view and checks what reaches the content: the store, the
 * instance theme and the class on the root element. The probe turns context values into text that
 * the test can look up. Destroying the view must undo both the content and the class.
 */
import { configureStore, createSlice } from "@reduxjs/toolkit";
import { act, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { useSelector } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { Button } from "./buttons/button";
import { resetKitContext, setKitInstance } from "./kit-context";
import { mountKitTree, type KitTreeHost } from "./mount-kit-tree";
import { KIT_GLOBALS_CLASS } from "./styling/global-styles";
import { useKitTheme } from "./styling/theme";

/** A stand-in for a framework view: it mounts one tree per element and unmounts them all. */
function fakeView() {
  // Kept in the closure because `destroy` has to reach the roots that earlier `mountComponent`
  // calls created.
  const roots: Root[] = [];
  const view: KitTreeHost & { destroy(): void } = {
    mountComponent(el: Element, element: ReactElement) {
      const root = createRoot(el);
      roots.push(root);
      // `act` flushes the render and its effects before returning, so a test can query the page
      // straight after mounting.
      act(() => root.render(element));
    },
    destroy() {
      act(() => roots.forEach((root) => root.unmount()));
    },
  };
  return view;
}

/**
 * Puts store and theme values into one line of text, so a single match proves that both providers
 * are in place; `useSelector` would throw without a store provider.
 */
function Probe() {
  const theme = useKitTheme();
  const name = useSelector((state: { user: { name: string } }) => state.user.name);
  return (
    <p>
      {name} {theme.colors.primary} {String(theme.iframe)}
    </p>
  );
}

describe("mountKitTree", () => {
  afterEach(() => {
    // The second test expects the default button colour, so the instance set by the first must not
    // outlive it.
    resetKitContext();
    document.body.innerHTML = "";
  });

  it("wraps the tree in the page store, the instance theme and the global rules", () => {
    // Has to come before mounting, because `KitTree` works out its theme once per mounted tree.
    setKitInstance({ buttonColor: "3366cc", iframe: true });
    const store = configureStore({
      reducer: { user: createSlice({ name: "user", initialState: { name: "Ana" }, reducers: {} }).reducer },
    });
    const el = document.body.appendChild(document.createElement("div"));
    const view = fakeView();
    mountKitTree(view, el, <Probe />, store);
    expect(screen.getByText("Ana #3366cc true")).toBeInTheDocument();
    expect(document.documentElement).toHaveClass(KIT_GLOBALS_CLASS);
    view.destroy();
    expect(el).toBeEmptyDOMElement();
    expect(document.documentElement).not.toHaveClass(KIT_GLOBALS_CLASS);
  });

  it("themes a tree without a store", () => {
    const el = document.body.appendChild(document.createElement("div"));
    mountKitTree(fakeView(), el, <Button>Book</Button>);
    expect(screen.getByRole("button", { name: "Book" })).toHaveStyle({ backgroundColor: "rgb(0, 195, 165)" });
  });
});
