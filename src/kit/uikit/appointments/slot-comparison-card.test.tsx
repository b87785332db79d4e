/*
 * Checks the card that shows an insurance's first slot in a comparison: its texts, its select
 * button, its test ids and its accessible name. The cases cover the compared insurance with every
 * value given, a card with nothing but a title, and the phone layout, where title and subtitle are
 * separate texts.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit, stubViewportWidth } from "../kit-test-utils";
import { SlotComparisonCard } from "./slot-comparison-card";

/**
 * Finds an element by its data-e2eid and gives null when there is none, so it also serves the
 * checks for absence.
 */
const hook = (id: string) => document.querySelector(`[data-e2eid="${id}"]`);

describe("SlotComparisonCard", () => {
  it("shows the compared insurance's first slot, price and count, and selects it", async () => {
    stubViewportWidth(1200);
    const onClick = vi.fn();
    renderKit(
      <SlotComparisonCard
        coloredHeader
        title="Mutual"
        subtitle="Gold"
        time="Mon 10:30"
        price="40 €"
        slotCount={12}
        onClick={onClick}
      />,
    );
    // The accessible name and the test id must lead to the same element, the card itself.
    expect(screen.getByRole("article", { name: "Mutual Gold" })).toBe(hook("comparison-compared-slot"));
    expect(hook("comparison-compared-slot")).toHaveTextContent("Mutual Gold");
    expect(hook("comparison-compared-price")).toHaveTextContent("40 €");
    expect(screen.getByText("Mon 10:30")).toBeInTheDocument();
    // The count sits in a span of its own, so its parent holds the whole line. The raw textContent
    // is compared because toHaveTextContent would turn the no-break space into a plain one.
    expect(screen.getByText("12").parentElement!.textContent).toBe(
      "12\u00a0KUV Compare Insurance Availability Number",
    );
    await userEvent.click(screen.getByRole("button", { name: "Select" }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(hook("comparison-compared-slot-select")).not.toBeNull();
  });

  it("has no price row without a price and shows a count of 0", () => {
    renderKit(<SlotComparisonCard title="Public" />);
    // Without coloredHeader the ids lose the "compared" part.
    expect(hook("comparison-slot")).not.toBeNull();
    expect(hook("comparison-price")).toBeNull();
    expect(screen.queryByText("Kuv Compare Insurance Slot From Price")).toBeNull();
    // A count that was not given is still drawn, as 0, unlike the missing price.
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  it("puts the subtitle under the title on mobile", () => {
    stubViewportWidth(390);
    renderKit(<SlotComparisonCard title="Mutual" subtitle="Gold" />);
    // getByText matches the full text of an element, so "Mutual" alone is found only if the two
    // are not joined as "Mutual Gold".
    expect(screen.getByText("Mutual")).toBeInTheDocument();
    expect(screen.getByText("Gold")).toBeInTheDocument();
  });
});
