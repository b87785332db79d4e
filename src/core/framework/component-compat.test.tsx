// Fields and their labels meet by id across the page's many component roots.
import { describe, expect, it } from "vitest";
import { useId } from "react";
import { createRoot } from "react-dom/client";
import { act } from "@testing-library/react";

/**
 * The label's htmlFor and the input's id come from one useId call, so a repeated id would tie this
 * label to another field's input.
 */
function Field({ label }: { label: string }) {
  const id = useId();
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <input id={id} />
    </>
  );
}

describe("ids of components", () => {
  it("differ between two roots of one page, so each label names its own field", () => {
    const first = document.body.appendChild(document.createElement("div"));
    const second = document.body.appendChild(document.createElement("div"));
    act(() => {
      createRoot(first).render(<Field label="Name" />);
      createRoot(second).render(<Field label="Code" />);
    });
    const code = second.querySelector("input")!;
    expect(first.querySelector("input")!.id).not.toBe(code.id);
    // The lookup covers the whole document and returns the first match, so if both fields had the
    // same id it would find the first root's label and read "Name".
    expect((document.querySelector(`label[for="${code.id}"]`) as HTMLLabelElement).textContent).toBe("Code");
    first.remove();
    second.remove();
  });
});
