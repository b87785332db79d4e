import "@testing-library/jest-dom/vitest";
import { configure, fireEvent } from "@testing-library/dom";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { loadSanitiser } from "./src/core/shared/server-markup";

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// The component runtime runs a commit's effects after the next frame, or after its 35 ms fallback
// timer; a timer still pending when the file's test window closes would call the window's frame
// functions once they are gone (an uncaught error that fails the run). The window stays that long.
// The timer is the one from before the file ran: a file that leaves fake timers on still closes.
const RUNTIME_FRAME_FALLBACK_MS = 35;
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, RUNTIME_FRAME_FALLBACK_MS + 15)));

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
