/*
 * Wraps its children in a div whose descendant rules restyle the day picker through its rdp class
 * names, with colours and type from the theme. The table is laid out with flex instead of table
 * layout: head and body become blocks, and the cells of a row share its width equally with gaps of
 * 10. The rules reach only what is inside this wrapper, so other pickers on the page keep their
 * look.
 */
import type { ReactNode } from "react";
import { inkOnFill } from "../theme/inks";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";

/** Look of the kit's day picker, for the picker inside it. */
export function DayPickerStyles({ children }: { children?: ReactNode }) {
  const t = useDsTheme();
  const g = t.colors.Grayscale;
  const p = t.themeColors.Primary;
  const white = t.colors.White["pure-white"];
  // Order matters among the day rules, as many have equal specificity and the later one wins. A
  // day that is both today and selected therefore gets the selected fill, with its text colour
  // computed from that fill. Plain days carry a transparent 2px border, so showing focus only
  // changes its colour and moves nothing.
  return (
    <div
      css={{
        "& .rdp-root": { background: white, display: "flex", flexDirection: "column", gap: 24 },
        "& .rdp-month": { position: "relative", display: "flex", flexDirection: "column", gap: 20 },
        "& .rdp-month_grid": {
          display: "flex",
          flexDirection: "column",
          gap: 20,
          borderCollapse: "separate",
        },
        "& .rdp-month_grid thead, & .rdp-month_grid tbody": { display: "block" },
        "& .rdp-weekdays": {
          display: "flex",
          gap: 10,
          ...typographyStyle(t, "Body small", "medium"),
          textTransform: "capitalize",
          color: g[900],
        },
        "& .rdp-weekday": {
          flex: "1 1 0",
          width: 32,
          textAlign: "center",
          fontWeight: "inherit",
          padding: 0,
        },
        "& .rdp-weeks": { display: "flex", flexDirection: "column", gap: 8 },
        "& .rdp-week": { display: "flex", gap: 10 },
        "& .rdp-day": { height: 36, width: 32, padding: 0, flex: "1 1 0" },
        "& .rdp-day_button": {
          height: 36,
          width: "100%",
          minWidth: 32,
          ...typographyStyle(t, "Body medium", "medium"),
          color: g[900],
          borderRadius: 8,
          border: "2px solid transparent",
          background: "transparent",
          "&:focus-visible": { borderColor: p["color-primary"] },
        },
        "& .rdp-disabled .rdp-day_button, & .rdp-outside .rdp-day_button": { opacity: 1, color: g[600] },
        "& .rdp-disabled .rdp-day_button": { cursor: "default" },
        "& .rdp-focused .rdp-day_button": { background: white },
        "& .rdp-today .rdp-day_button": {
          background: white,
          border: `1px solid ${p["color-primary"]}`,
          color: p["color-primary-dark"],
        },
        "& .rdp-selected .rdp-day_button, & .rdp-selected.rdp-today .rdp-day_button": {
          color: inkOnFill(p["color-primary"]),
          background: p["color-primary"],
          border: `1px solid ${p["color-primary-dark"]}`,
          borderRadius: 8,
        },
        "& .rdp-selected .rdp-day_button:focus-visible": { border: `2px solid ${p["color-primary-dark"]}` },
      }}
    >
      {children}
    </div>
  );
}
