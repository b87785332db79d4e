import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserNativeDialogs, NativeDialogsStandIn } from "./native-dialogs";

// Dialogs are appended to the body, so one left open would be found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("native dialogs in a browser", () => {
  it("shows message, title and buttons as text, and answers with the pressed button", async () => {
    const answer = createBrowserNativeDialogs().confirm({
      message: "<b>Offline</b>",
      title: "No connection",
      buttons: ["Cancel", "Retry"],
    });
    const dialog = screen.getByRole("dialog", { hidden: true });
    expect(dialog).toHaveTextContent("<b>Offline</b>");
    expect(dialog.querySelector("b")).toBeNull();
    fireEvent.click(screen.getByText("Retry"));
    // Retry has index 1, so the answer is 1 + 1 = 2.
    await expect(answer).resolves.toBe(2);
    expect(document.querySelector("dialog")).toBeNull();
  });

  it("answers 0 when dismissed", async () => {
    const answer = createBrowserNativeDialogs().confirm({ message: "m", buttons: ["OK"] });
    // Stands for Escape, which a browser reports to a modal dialog as a cancel event.
    fireEvent(document.querySelector("dialog")!, new Event("cancel", { cancelable: true }));
    await expect(answer).resolves.toBe(0);
  });
});

describe("native dialogs stand-in", () => {
  it("answers scripted dialogs at once and keeps the others open until pressed", async () => {
    const dialogs = new NativeDialogsStandIn().answerNext(1);
    await expect(dialogs.confirm({ message: "first", buttons: ["OK"] })).resolves.toBe(1);
    // The one scripted answer was used up by the first dialog, so this one stays open.
    const second = dialogs.confirm({ message: "second", title: "T", buttons: ["Cancel", "Retry"] });
    expect(dialogs.open.map((dialog) => dialog.options.message)).toEqual(["second"]);
    dialogs.press("Retry");
    await expect(second).resolves.toBe(2);
    expect(dialogs.open).toHaveLength(0);
    expect(dialogs.log.callsOf("confirm")).toHaveLength(2);
  });

  // An unknown label gives indexOf -1, hence number 0, which is refused for a label; 3 exceeds the
  // two buttons.
  it.each`
    button
    ${"Missing"}
    ${3}
  `("refuses to press $button", ({ button }) => {
    const dialogs = new NativeDialogsStandIn();
    void dialogs.confirm({ message: "m", buttons: ["OK", "Retry"] });
    expect(() => dialogs.press(button)).toThrow();
  });
});
