/*
 * Draws a box for a printed page: a header with the text at its start and the note pushed to the
 * far end, and the content below. The header's styles are merged in order: shared layout, status
 * tint, print setting.
 */
import { type ReactNode } from "react";
import { printSectionStyles, type PrintSectionStatus } from "../styling/style-sets";
import { Text } from "./text";
import { useKitTheme } from "../styling/theme";

export interface PrintSectionProps {
  status?: PrintSectionStatus;
  text?: string;
  note?: string;
  children: ReactNode;
}

/**
 * Browsers may leave out backgrounds when printing; this asks them to keep the header's tint.
 */
const exactPrint = { printColorAdjust: "exact", WebkitPrintColorAdjust: "exact" } as const;

/** A section of the printable reservation with a header coloured by its status. */
export function PrintSection({ status = "gray", text, note, children }: PrintSectionProps) {
  const t = useKitTheme();
  // A status unknown at run time falls back to gray, since the tint is called as a function below.
  const tint = printSectionStyles[status] ?? printSectionStyles.gray;
  return (
    <div data-e2eid="reservation-print-page" css={printSectionStyles.base(t)}>
      <div css={[printSectionStyles.header(t), tint(t), exactPrint]}>
        {text ? (
          <Text size="medium" weight="bold">
            {text}
          </Text>
        ) : null}
        {note ? (
          <div css={{ marginLeft: "auto" }}>
            <Text size="medium" weight="bold">
              {note}
            </Text>
          </div>
        ) : null}
      </div>
      <div css={printSectionStyles.content(t)}>{children}</div>
    </div>
  );
}
