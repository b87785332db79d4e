/*
 * Drives the typeahead through one full lookup with a search whose promises stay open until the
 * test settles them, so answers can arrive out of order.
 */
import userEvent from "@testing-library/user-event";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Typeahead, type TypeaheadItem } from "./typeahead";

describe("Typeahead", () => {
  it("asks from three characters, lists the latest answer only, and empties itself after a choice", async () => {
    // The resolvers wait here under the text that asked, in call order.
    const answers: Record<string, Array<(items: TypeaheadItem[]) => void>> = {};
    const search = vi.fn(
      (text: string) => new Promise<TypeaheadItem[]>((resolve) => (answers[text] ??= []).push(resolve)),
    );
    const onSelect = vi.fn();
    render(<Typeahead lookup={{ timeout: 0, search }} label="Patient" onSelect={onSelect} clearOnSelect />);
    const box = screen.getByRole("combobox", { name: "Patient" });
    // Two characters are below the default trigger length of three, so no timer is even started.
    await userEvent.type(box, "Ru");
    expect(search).not.toHaveBeenCalled();
    await userEvent.type(box, "i");
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith("Rui"));
    await userEvent.type(box, "z");
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith("Ruiz"));
    // The later question is answered first. "Rui" was the third change and "Ruiz" the fourth, so
    // the stale answer no longer matches the latest count and is dropped.
    answers.Ruiz[0]([{ id: 1001, text: "Ana Ruiz" }]);
    answers.Rui[0]([{ id: 9, text: "Stale" }]);
    const option = await screen.findByRole("option", { name: "Ana Ruiz" });
    expect(screen.queryByRole("option", { name: "Stale" })).toBeNull();
    await userEvent.click(option);
    expect(onSelect).toHaveBeenCalledWith({ id: 1001, text: "Ana Ruiz" });
    expect(box).toHaveValue("");
  });
});
