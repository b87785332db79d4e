/*
 * Checks SafeHtml both before and after its sanitiser arrives.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

describe("SafeHtml before the sanitiser has loaded", () => {
  it("shows markup as text, then formatted once the sanitiser has come", async () => {
    // Clearing the module registry makes the import below start afresh, with the sanitiser not yet
    // loaded.
    vi.resetModules();
    const { SafeHtml } = await import("./safe-html");
    render(<SafeHtml html="<b>Open</b> daily" data-e2eid="note" />);
    const note = screen.getByText("Open daily");
    expect(note.innerHTML).toBe("Open daily");
    await vi.waitFor(() => expect(note.innerHTML).toBe("<b>Open</b> daily"));
  });
});
