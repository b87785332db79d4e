// A clickable text inside running text. The kit's link button is a filled button, so a "send it
// again" or "read the policy" within a sentence needs this one: underlined, in the theme's link
// colour, deepened where it would not read on the kit's white surface.
import type { ButtonHTMLAttributes } from "react";
import { inkOn } from "../styling/inks";
import { useKitTheme } from "../styling/theme";

export type TextLinkProps = ButtonHTMLAttributes<HTMLButtonElement> & { "data-e2eid"?: string };

export function TextLink({ type = "button", ...props }: TextLinkProps) {
  const t = useKitTheme();
  return (
    <button
      type={type}
      css={{
        padding: 0,
        border: 0,
        background: "none",
        font: "inherit",
        color: inkOn(t, t.colors.link),
        textDecoration: "underline",
        cursor: "pointer",
      }}
      {...props}
    />
  );
}
