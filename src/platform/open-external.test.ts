// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { openExternal, setOpener } from "./open-external";

describe("opening an outside page", () => {
  // The path resolves against the page's own address and takes its scheme. Trimming and URL
  // parsing undo the leading space and the capitals.
  it.each([
    ["https://meet.example/start/1", true],
    ["http://meet.example/x", true],
    ["/kuv/help.html", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["", false],
    [null, false],
  ])("%j opens: %s", (address, opens) => {
    const opened: string[] = [];
    const previous = setOpener((url) => opened.push(url));
    try {
      expect(openExternal(address)).toBe(opens);
      expect(opened).toHaveLength(opens ? 1 : 0);
    } finally {
      // The opener is shared by the whole module, so it is put back even when an expectation
      // fails.
      setOpener(previous);
    }
  });
});
