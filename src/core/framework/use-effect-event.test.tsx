/*
 * Renders a small component whose effect depends on `trigger` alone, then changes its props to
 * check that the returned function stays the same while reading the newest label.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useEffectEvent } from "./use-effect-event";

describe("useEffectEvent", () => {
  it("keeps one function whose later calls see the latest render's values", () => {
    const seen: string[] = [];
    const identities = new Set<unknown>();
    let fire = () => {};
    function Probe({ label, trigger }: { label: string; trigger: number }) {
      const report = useEffectEvent((from: string) => seen.push(`${from}:${label}`));
      useEffect(() => {
        identities.add(report);
        report(`run${trigger}`);
        // Assigned only when the effect runs, so after the second render `fire` still holds the
        // first run's closure, yet it must report "b".
        fire = () => report("later");
      }, [trigger]);
      return null;
    }
    const { rerender } = render(<Probe label="a" trigger={1} />);
    // A new label alone does not run the effect again, but a call made afterwards reads it.
    rerender(<Probe label="b" trigger={1} />);
    act(() => fire());
    rerender(<Probe label="c" trigger={2} />);
    expect(seen).toEqual(["run1:a", "later:b", "run2:c"]);
    // The effect ran twice, so a size of one proves both runs received the same function.
    expect(identities.size).toBe(1);
  });
});
