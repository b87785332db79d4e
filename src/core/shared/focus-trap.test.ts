/*
 * Checks that keyboard focus stays inside a dialog while it is trapped and goes back where it was
 * on release. Each case writes markup into the document, starts a trap, moves the focus by
 * simulated Tab presses or direct calls, and compares the id of the focused element. The document
 * is shared, so it is emptied after each test.
 */
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { tabbables, trapFocus } from "./focus-trap";

/**
 * Puts a focusable button on either side of the dialog, so that focus could escape in both
 * directions. The markup must contain an element with the id "dialog".
 */
function page(markup: string): HTMLElement {
  document.body.innerHTML = `<button id="opener">Open</button>${markup}<button id="after">After</button>`;
  return document.getElementById("dialog")!;
}

/**
 * Falls back to the tag name, so focus resting on the page itself reads as "BODY" and not as an
 * empty text.
 */
const focused = () => document.activeElement?.id || document.activeElement?.tagName;

afterEach(() => {
  document.body.innerHTML = "";
});

describe("trapFocus", () => {
  it("goes round the dialog's controls both ways and gives the focus back on release", async () => {
    const dialog = page(`<div id="dialog" tabindex="-1">
      <button id="a">A</button><input id="b" /><button id="skip" disabled>X</button>
      <a id="c" href="#x">C</a><span tabindex="-1" id="d">D</span></div>`);
    // Must come before the trap starts, since release returns the focus to the element that held
    // it then.
    document.getElementById("opener")!.focus();
    const release = trapFocus(dialog);
    expect(focused()).toBe("dialog");

    const forward: string[] = [];
    // Three controls and four presses: the fourth shows the wrap from c to a. The disabled button
    // and the span with tabindex -1 are passed over.
    for (let i = 0; i < 4; i++) {
      await userEvent.tab();
      forward.push(focused()!);
    }
    expect(forward).toEqual(["a", "b", "c", "a"]);
    await userEvent.tab({ shift: true });
    expect(focused()).toBe("c");

    release();
    expect(focused()).toBe("opener");
  });

  it("holds the focus on the dialog itself when it has no controls", async () => {
    const dialog = page(`<div id="dialog" tabindex="-1"><p>Only text</p></div>`);
    trapFocus(dialog);
    await userEvent.tab();
    expect(focused()).toBe("dialog");
    await userEvent.tab({ shift: true });
    expect(focused()).toBe("dialog");
  });

  it("brings focus that wandered out back in, and leaves it where the user put it on release", () => {
    const dialog = page(`<div id="dialog" tabindex="-1"><button id="a">A</button></div>`);
    const release = trapFocus(dialog, { initialFocus: document.getElementById("a") });
    expect(focused()).toBe("a");
    document.getElementById("after")!.focus();
    // Nothing is awaited in between, so the focus has to be brought back synchronously.
    expect(focused()).toBe("a");
    release();
    // Released: the page is the user's again, and the focus stays on what they chose.
    document.getElementById("after")!.focus();
    expect(focused()).toBe("after");
  });

  it("lets only the newest of two stacked dialogs trap, and hands back to the first on release", async () => {
    document.body.innerHTML = `<button id="opener">Open</button>
      <div id="one" tabindex="-1"><button id="a">A</button><button id="b">B</button></div>
      <div id="two" tabindex="-1"><button id="c">C</button><button id="d">D</button></div>`;
    document.getElementById("opener")!.focus();
    const releaseOne = trapFocus(document.getElementById("one")!);
    // Moves the focus to b so that the second trap has a place of its own to return to, different
    // from the opener.
    document.getElementById("b")!.focus();
    const releaseTwo = trapFocus(document.getElementById("two")!);
    // From the second dialog the presses reach c, d and c again, so the first trap does not
    // interfere.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(focused()).toBe("c");
    releaseTwo();
    expect(focused()).toBe("b");
    await userEvent.tab();
    // Wrapping from b to a shows that the first trap works again once the second is released.
    expect(focused()).toBe("a");
    releaseOne();
    expect(focused()).toBe("opener");
  });

  it("counts only controls that can take the focus", () => {
    // Covers controls hidden by style, by a hidden or inert parent and by input type. The div with
    // tabindex 0 and the iframe do count, and the result follows document order.
    const dialog = page(`<div id="dialog">
      <button id="a">A</button><button id="hidden" style="display:none">H</button>
      <div hidden><button id="inHidden">I</button></div><div inert><button id="inInert">J</button></div>
      <input type="hidden" /><div tabindex="0" id="b">B</div><iframe id="c" title="Survey"></iframe></div>`);
    expect(tabbables(dialog).map((el) => el.id)).toEqual(["a", "b", "c"]);
  });
});
