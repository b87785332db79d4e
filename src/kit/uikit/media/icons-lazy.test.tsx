/*
 * Checks what icons show before, during and after the load of their later table, and when that
 * load fails. Each test makes a gate, passes its promise to freshModules, renders with the fresh
 * components, then opens or fails the gate by hand. The mocked later modules wait on that promise,
 * so the pending state lasts as long as the test needs. Module state such as the registry and the
 * one-time failure log starts anew in each test.
 */
import { act, render, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

// A fresh registry whose later glyphs arrive when the test says so (the kit's render helper loads
// every glyph of its registry, so these tests render through the fresh theme themselves).
async function freshModules(later: Promise<unknown>) {
  // Without the reset, a table loaded by an earlier test would still be in the module's registry
  // and nothing would be pending.
  vi.resetModules();
  // doMock is not hoisted, so its factory can use `later`; it affects only imports made after it.
  // A rejected `later` makes the factory throw, so the import of the table fails.
  vi.doMock("./icons-later", async () => {
    await later;
    return vi.importActual("./icons-later");
  });
  vi.doMock("../../../shell/header/menu-icon-later", async () => {
    await later;
    return vi.importActual("../../../shell/header/menu-icon-later");
  });
  // Imported here and not at the top of the file, because static imports would keep the modules
  // from before the reset, with their own registry.
  const { Icon } = await import("./icons");
  const { IconButton } = await import("../buttons/icon-button");
  const { MenuIcon } = await import("../../../shell/header/menu-icon");
  const { AppointmentCard } = await import("../appointments/appointment-card");
  // The kit's theme comes from the fresh styling module that the fresh components read.
  const { ThemeProvider } = await import("@emotion/react");
  const { theme } = await import("../styling/theme");
  // Handed out besides renderKit because rerender replaces the whole root element, so the provider
  // has to be wrapped around it again.
  const themed = (ui: ReactElement) => <ThemeProvider theme={theme}>{ui}</ThemeProvider>;
  const renderKit = (ui: ReactElement) => render(themed(ui));
  return { Icon, IconButton, MenuIcon, AppointmentCard, renderKit, themed };
}

function gate() {
  // The promise executor runs synchronously, so both functions are assigned before gate returns;
  // hence the `!`.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Lets 20 ms of real time pass, for checks that nothing more happens: waitFor would pass at once
 * on a state that already holds.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
// A loaded machine can take seconds to bring a lazy chunk in: wait for the state, not a fixed time.
const LOADED_MACHINE = { timeout: 10_000 };

afterEach(() => {
  // Resetting modules does not drop registered mocks, so they are removed here.
  vi.doUnmock("./icons-later");
  vi.doUnmock("../../../shell/header/menu-icon-later");
});

describe("icons that load after the first screen", () => {
  it("keep an empty box of the glyph's size until their table arrives, then draw", async () => {
    const later = gate();
    const { Icon, IconButton, MenuIcon, AppointmentCard, renderKit } = await freshModules(later.promise);
    const { container, getByRole } = renderKit(
      <>
        <IconButton icon="PenSolid" aria-label="Edit" />
        <Icon name="StarSolid" e2eid="first" />
        <Icon name="GearSolid" e2eid="later" />
        <Icon name="NoSuchGlyph" e2eid="unknown" />
        <AppointmentCard data={{ typology: "Traumatology", activity: "First visit" }} />
      </>,
    );
    // The card draws its glyphs without an Icon each, and waits for them as Icon does.
    const cardGlyph = () => container.querySelector('[data-e2eid="appointment-card-activity-icon"] svg');
    const menu = render(<MenuIcon icon="zv-icon-home" />).container;
    // Queried at each call: the waiting box and the glyph are different components, so React
    // replaces the svg and a kept reference would go stale.
    const later$ = () => container.querySelector('[data-e2eid="later"] svg');
    expect(container.querySelector('[data-e2eid="first"] svg path')).not.toBeNull();
    expect(later$()).not.toBeNull();
    expect(later$()!.querySelector("path")).toBeNull();
    expect(later$()).toHaveAttribute("aria-hidden", "true");
    expect(cardGlyph()).not.toBeNull();
    expect(cardGlyph()!.querySelector("path")).toBeNull();
    // A name in neither table gets no box at all, since no load could ever fill it; this still
    // holds after the load below.
    expect(container.querySelector('[data-e2eid="unknown"]')).toBeEmptyDOMElement();
    expect(getByRole("button", { name: "Edit" })).toBeInTheDocument();
    expect(menu.querySelector("i.zv-menu-icon--drawn svg")).toHaveAttribute("width", "1em");
    expect(menu.querySelector("path")).toBeNull();

    later.open();
    await waitFor(() => {
      // The waiting box has no viewBox, so this value can only come from the loaded glyph, whose
      // width is 512.
      expect(later$()!.getAttribute("viewBox")).toBe("0 0 512 512");
      expect(later$()!.querySelector("path")).not.toBeNull();
      expect(menu.querySelector("i.zv-menu-icon--drawn svg path")).not.toBeNull();
      expect(getByRole("button", { name: "Edit" }).querySelector("svg path")).not.toBeNull();
      expect(cardGlyph()!.querySelector("path")).not.toBeNull();
    }, LOADED_MACHINE);
    expect(container.querySelector('[data-e2eid="unknown"]')).toBeEmptyDOMElement();
  });

  it.each([
    ["comes", true],
    ["cannot be loaded", false],
  ])("in cards drawn before their table %s: one box each, its glyph once it comes", async (_, comes) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const later = gate();
    const { AppointmentCard, renderKit, themed } = await freshModules(later.promise);
    const card = (date: string, resource?: string) => (
      <AppointmentCard data={{ date, typology: "Traumatology", activity: "First visit", resource }} />
    );
    const { container, rerender } = renderKit(
      <>
        {card("Mon 7 January")}
        {card("Tue 8 January")}
      </>,
    );
    // Drawn again while the table is on its way, one card with a line more.
    rerender(
      themed(
        <>
          {card("Mon 7 January", "Dr. Elena Vidal")}
          {card("Tue 8 January")}
        </>,
      ),
    );
    const holders = () => [...container.querySelectorAll('[data-e2eid$="-icon"]')];
    // One activity icon for each of the two cards, and one for the resource line added to the
    // first.
    expect(holders()).toHaveLength(3);
    for (const holder of holders()) {
      expect(holder.children).toHaveLength(1);
      expect(holder.querySelector("svg path")).toBeNull();
    }
    // Opened or failed only after the redraw, so the cards have to fill holders that were drawn
    // twice while waiting.
    if (comes) later.open();
    else later.fail(new Error("offline"));
    await waitFor(() => {
      if (comes) for (const holder of holders()) expect(holder.querySelector("svg path")).not.toBeNull();
      else expect(error).toHaveBeenCalledTimes(1);
    }, LOADED_MACHINE);
    // Drawn again after the table came (or failed): still one drawing in each holder.
    rerender(
      themed(
        <>
          {card("Mon 7 January", "Dr. Elena Vidal")}
          {card("Wed 9 January")}
        </>,
      ),
    );
    // Leaves time for a late second drawing to appear, which the counts below would catch.
    await settle();
    for (const holder of holders()) {
      expect(holder.children).toHaveLength(1);
      // The single svg in a holder has one path once the table came; after a failure it stays the
      // empty box.
      expect(holder.querySelectorAll("path")).toHaveLength(comes ? 1 : 0);
    }
  });

  it("stay empty when their table cannot be loaded, and the failure is logged once", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const later = gate();
    const { Icon, renderKit } = await freshModules(later.promise);
    const { container } = renderKit(
      <>
        <Icon name="GearSolid" e2eid="a" />
        <Icon name="PenSolid" e2eid="b" />
      </>,
    );
    // Counts only the table's own message, so other console errors do not disturb the count.
    const logged = () =>
      error.mock.calls.filter(([message]) => String(message).startsWith("Icons could not"));
    later.fail(new Error("offline"));
    await waitFor(() => expect(logged()).toHaveLength(1), LOADED_MACHINE);
    // An icon first asked for after the failure calls load again, but gets the same settled
    // promise: only a quiet preload clears it for another try. So there is no second log entry.
    renderKit(<Icon name="ClockLight" />);
    await settle();
    for (const id of ["a", "b"]) {
      // The boxes stay in place after the failure, holding their size without a path.
      const svg = container.querySelector(`[data-e2eid="${id}"] svg`);
      expect(svg, id).not.toBeNull();
      expect(svg!.querySelector("path"), id).toBeNull();
    }
    expect(logged()).toHaveLength(1);
  });
});
