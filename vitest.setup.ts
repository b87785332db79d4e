import "@testing-library/jest-dom/vitest";
import { configure, fireEvent } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadSanitiser } from "./src/core/shared/server-markup";

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// A loaded machine can take seconds to draw a screen or bring a lazy chunk in: waitFor and findBy
// wait that long for the state before they fail.
configure({ asyncUtilTimeout: 10_000 });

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

// Tests see markup sanitised at once, as a page does once its sanitiser has loaded. Icons are loaded
// by the kit's render helper (kit-test-utils), for the tests that draw them.
if (typeof window !== "undefined") await loadSanitiser();
