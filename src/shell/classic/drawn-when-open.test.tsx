import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { drawnWhenOpen } from "./drawn-when-open";

function Shown({ open }: { open?: boolean }) {
  return <p>{open ? "open" : "closing"}</p>;
}

describe("a dialog drawn when first opened", () => {
  it("loads nothing while closed, draws once opened and stays drawn to play its closing", async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Dialog = drawnWhenOpen(load);
    const { rerender, container } = render(<Dialog open={false} />);
    expect(load).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();
    rerender(<Dialog open />);
    expect(await screen.findByText("open")).toBeInTheDocument();
    rerender(<Dialog open={false} />);
    expect(screen.getByText("closing")).toBeInTheDocument();
    // A second dialog of the same kind finds the module loaded.
    render(<Dialog open />);
    expect(screen.getAllByText("open")).toHaveLength(1);
    expect(load).toHaveBeenCalledOnce();
  });

  it("tries the load again on the next opening after a failure", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Shown);
    const Dialog = drawnWhenOpen(load);
    const { rerender } = render(<Dialog open />);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    rerender(<Dialog open={false} />);
    rerender(<Dialog open />);
    expect(await screen.findByText("open")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
