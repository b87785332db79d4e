// Where the focus goes once a choice has closed its list.
import { afterEach, describe, expect, it, vi } from "vitest";
import { focusNextStep } from "./step-focus";

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const card = (name: string, inside: string) => `<div data-e2eid="criterion-${name}">${inside}</div>`;
const row = (name: string) => `<button class="zv-card-search" id="${name}-row">${name}</button>`;
const LOADER = `<div class="zv-card-search-container" aria-busy="true"><div class="zv-card-search-loader"></div></div>`;
const SEARCH = (disabled: boolean) =>
  `<button data-e2eid="search-confirm-btn" id="search"${disabled ? " disabled" : ""}>Search</button>`;

function wizard(cards: string, search = SEARCH(true)) {
  document.body.innerHTML = `<div class="zv-search-criteria">${cards}</div>${search}`;
}

const focused = () => document.activeElement?.id || document.activeElement?.tagName;

describe("the focus after a choice", () => {
  it.each([
    [
      "the next card's summary",
      "insurances",
      card("insurances", row("insurances")) + card("activities", row("activities")),
      SEARCH(true),
      "activities-row",
    ],
    [
      "past a card with a fixed answer",
      "insurances",
      card("insurances", row("insurances")) +
        card("areas", `<div class="zv-card-search-blocked">Centro</div>`) +
        card("dates", row("dates")),
      SEARCH(true),
      "dates-row",
    ],
    ["the search button after the last card", "times", card("times", row("times")), SEARCH(false), "search"],
    [
      "the card itself when nothing follows and the search cannot start",
      "times",
      card("times", row("times")),
      SEARCH(true),
      "times-row",
    ],
  ])("%s", (_case, chosen, cards, search, target) => {
    vi.useFakeTimers();
    wizard(cards, search);
    focusNextStep(chosen);
    vi.runOnlyPendingTimers();
    expect(focused()).toBe(target);
  });

  it("waits for the next card to load", async () => {
    wizard(card("insurances", row("insurances")) + card("activities", LOADER));
    focusNextStep("insurances");
    await new Promise((done) => setTimeout(done, 0));
    expect(focused()).toBe("BODY");
    document.querySelector('[data-e2eid="criterion-activities"]')!.innerHTML = row("activities");
    await vi.waitFor(() => expect(focused()).toBe("activities-row"));
  });

  it("leaves a focus the user has put elsewhere", async () => {
    wizard(card("insurances", row("insurances")) + card("activities", LOADER), `<input id="elsewhere" />`);
    focusNextStep("insurances");
    document.getElementById("elsewhere")!.focus();
    // jsdom lays nothing out; the field counts as shown.
    vi.spyOn(document.getElementById("elsewhere")!, "getClientRects").mockReturnValue([
      {},
    ] as unknown as DOMRectList);
    document.querySelector('[data-e2eid="criterion-activities"]')!.innerHTML = row("activities");
    await new Promise((done) => setTimeout(done, 0));
    expect(focused()).toBe("elsewhere");
  });
});
