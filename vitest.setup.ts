import "@testing-library/jest-dom/vitest";
import { fireEvent } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadIcons } from "./src/kit/uikit/icons";
import { loadMenuIcons } from "./src/shell/header/menu-icon";
import { loadSanitiser } from "./src/core/shared/server-markup";

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// A browser reports typing into a text field as an input event, which the component runtime listens
// to for a text field's onChange; a test's change event on such a field is followed by one.
const change = fireEvent.change;
fireEvent.change = (element, init) => {
  const result = change(element, init);
  const text =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && !/^(checkbox|radio|file)$/.test(element.type));
  return text ? fireEvent.input(element) && result : result;
};

// Tests see every icon drawn at once, as a page does once its icons have loaded, and markup
// sanitised at once, as a page does once its sanitiser has loaded.
await Promise.all([loadIcons(), loadMenuIcons(), typeof window === "undefined" ? null : loadSanitiser()]);
