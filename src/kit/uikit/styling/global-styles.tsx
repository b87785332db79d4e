import { Global } from "@emotion/react";

/** Document-wide resets that the kit's components are drawn against. */
export function GlobalStyles() {
  return (
    <Global
      styles={{
        p: { margin: 0 },
        button: {
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          outline: "none",
          border: "none",
          background: "none",
          padding: 0,
          userSelect: "none",
          cursor: "pointer",
          whiteSpace: "nowrap",
          letterSpacing: "inherit",
          font: "inherit",
          color: "inherit",
        },
        // The reset takes the outline off every button; keyboard users still need to see focus.
        "button:focus-visible": {
          outline: "2px solid currentColor",
          outlineOffset: 2,
        },
        "input[type]": {
          borderRadius: "inherit !important",
          boxShadow: "inherit !important",
          lineHeight: "inherit !important",
        },
      }}
    />
  );
}
