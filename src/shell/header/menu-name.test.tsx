import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { carriesMarkup, MenuName } from "./menu-name";

describe("a menu name", () => {
  it.each([
    ["English", false],
    ["Italiano (IT)", false],
    ["<b>Deutsch</b>", true],
    ["Bosanski &amp; Hrvatski", true],
  ])("%s carries markup: %s", (name, markup) => {
    expect(carriesMarkup(name)).toBe(markup);
  });

  it("is written as text when plain, and as formatting only when it carries markup", async () => {
    const { container } = render(
      <>
        <MenuName name="English" className="plain" />
        <MenuName name={'<b>Deutsch</b><img src="x" onerror="alert(1)"><script>alert(2)</script>'} />
      </>,
    );
    expect(container.querySelector(".plain")?.textContent).toBe("English");
    const bold = await screen.findByText("Deutsch");
    expect(bold.tagName).toBe("B");
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror]")).toBeNull();
  });
});
