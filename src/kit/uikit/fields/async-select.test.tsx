/*
 * Drives AsyncSelect through its load cycle: the first focus asks for options, the parent answers
 * by rerendering with a list, and a pick is reported. The steps of the first test build on each
 * other, since each rerender keeps the state of the same mounted control.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AsyncSelect } from "./async-select";
import { renderKit } from "../kit-test-utils";

interface Agenda {
  label: string;
  value: number;
}
const agendas: Agenda[] = [
  { label: "Morning", value: 1 },
  { label: "Evening", value: 2 },
];

describe("AsyncSelect", () => {
  it("asks for its options on the first focus and shows them when they arrive", async () => {
    const loadOptions = vi.fn();
    const onChange = vi.fn();
    const { rerender } = renderKit(
      <AsyncSelect<Agenda> aria-label="Agenda" loadOptions={loadOptions} onChange={onChange} />,
    );
    expect(screen.getByText("Select")).toBeInTheDocument();
    const input = screen.getByRole("combobox", { name: "Agenda" });
    await userEvent.click(input);
    expect(loadOptions).toHaveBeenCalledOnce();
    expect(screen.getByText("Loading")).toBeInTheDocument();

    rerender(
      <AsyncSelect<Agenda> aria-label="Agenda" loadOptions={loadOptions} onChange={onChange} options={[]} />,
    );
    // An empty array doesn't count as an answer, so the loading state set on focus survives this
    // rerender.
    expect(screen.getByText("Loading")).toBeInTheDocument();
    rerender(
      <AsyncSelect<Agenda>
        aria-label="Agenda"
        loadOptions={loadOptions}
        onChange={onChange}
        options={agendas}
      />,
    );
    await userEvent.click(screen.getByText("Evening"));
    expect(onChange).toHaveBeenCalledWith(agendas[1]);
    expect(screen.getByText("Evening")).toBeInTheDocument();

    // Takes the focus away, so that the next click on the input is a new focus. The control then
    // holds two entries and returns before calling loadOptions, which keeps the count at one.
    await userEvent.click(document.body);
    await userEvent.click(input);
    expect(loadOptions).toHaveBeenCalledOnce();
  });

  it("shows the default value and follows a new one", () => {
    const { rerender } = renderKit(
      <AsyncSelect<Agenda> aria-label="Agenda" options={agendas} defaultValue={agendas[0]} />,
    );
    expect(screen.getByText("Morning")).toBeInTheDocument();
    rerender(<AsyncSelect<Agenda> aria-label="Agenda" options={agendas} defaultValue={agendas[1]} />);
    expect(screen.getByText("Evening")).toBeInTheDocument();
  });
});
