/*
 * Exercises ComponentRoots on both sides of the runtime load: trees mounted before it wait and are
 * then rendered or dropped, while trees mounted after it render at once. The load state lives in
 * the imported module and stays once set, so the case that needs an unloaded runtime has to come
 * first.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { ComponentRoots, loadComponentRuntime } from "./component-roots";

// Runs in a module instance of its own, so the runtime starts out not loaded.
describe("ComponentRoots before the runtime is loaded", () => {
  it("renders a waiting tree when the runtime arrives, and drops one whose view went first", async () => {
    const shown = document.createElement("div");
    const dropped = document.createElement("div");
    const roots = new ComponentRoots();
    const gone = new ComponentRoots();
    roots.mount(shown, <p>here</p>);
    gone.mount(dropped, <p>never</p>);
    gone.unmountAll();
    expect(shown.textContent).toBe("");

    // Both mounts attached their callbacks to the same cached promise before this await, so the
    // waiting tree has been flushed by the time it resumes.
    await act(async () => {
      await loadComponentRuntime();
    });
    expect(shown.textContent).toBe("here");
    expect(dropped.textContent).toBe("");

    // Once loaded, mounting is immediate.
    act(() => roots.mount(shown, <p>again</p>));
    expect(shown.textContent).toBe("again");
    act(() => roots.unmountAll());
    expect(shown.textContent).toBe("");
  });
});

describe("ComponentRoots once the runtime is loaded", () => {
  it("runs a tree's effect clean-ups as it is unmounted, before the next view sets up", async () => {
    await loadComponentRuntime();
    const steps: string[] = [];
    function Leaving() {
      useEffect(() => {
        steps.push("set up");
        return () => void steps.push("cleaned up");
      }, []);
      return <p>leaving</p>;
    }
    const roots = new ComponentRoots();
    await act(async () => roots.mount(document.createElement("div"), <Leaving />));
    // No act here: the clean-up has to run inside unmountAll itself for "cleaned up" to land
    // before "next view".
    roots.unmountAll();
    steps.push("next view");
    expect(steps).toEqual(["set up", "cleaned up", "next view"]);
  });
});
