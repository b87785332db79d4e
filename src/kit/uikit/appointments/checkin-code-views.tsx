/*
 * Lays out a check-in code as a square image, a wide image or text alone, with an optional
 * message. The two image views get their picture from useCheckinImage, which fetches it through
 * imgUrl or draws it from the code when there is no address. When the picture fails, both loader
 * and image are absent, while message and code text still show. Narrow and wide screens differ in
 * arrangement, not in content.
 */
import { type CSSObject } from "@emotion/react";
import { CHECKIN_BARCODE, CHECKIN_QR, useCheckinImage } from "./checkin-code-image";
import { Loader } from "../media/loader";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface CheckinCodeViewProps {
  code?: string;
  imgUrl?: string;
  message?: string;
  fontSize?: string;
}

/**
 * The default size also applies when a view passes fontSize as undefined, so callers may leave it
 * out.
 */
function CodeText({ code, fontSize = "2.5rem" }: { code?: string; fontSize?: string }) {
  const t = useKitTheme();
  // Returning null keeps an empty block from taking up a gap in the parent's column.
  if (!code) return null;
  return (
    <div
      data-e2eid="checkin-code-text"
      css={{
        textAlign: "center",
        fontSize,
        lineHeight: "100%",
        color: t.colors.text,
        fontWeight: t.fonts.weight.semiBold,
        overflowWrap: "anywhere",
      }}
    >
      {code}
    </div>
  );
}

function Message({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text color="text_light" size="medium">
      {message}
    </Text>
  );
}

/**
 * `extra` is spread last, so a caller's value wins over the defaults here.
 */
const column = (gap: string, extra: CSSObject = {}): CSSObject => ({
  display: "flex",
  flexDirection: "column",
  gap,
  ...extra,
});
const centred: CSSObject = { display: "flex", justifyContent: "center", alignItems: "center" };

export function QrCheckinCodeView({ code = "", imgUrl, message, fontSize }: CheckinCodeViewProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  const { data, loading } = useCheckinImage(CHECKIN_QR, code, imgUrl);
  // The alt text is empty because CodeText prints the same code beside or below the image.
  const image = data ? (
    <img src={data} alt="" css={{ width: "100%", maxWidth: mobile ? "12.5rem" : undefined }} />
  ) : null;
  if (mobile) {
    return (
      <div css={column(t.layout.gap.medium, { width: "100%", breakInside: "avoid" })}>
        <Message message={message} />
        {loading ? (
          <div css={[centred, { width: "100%" }]}>
            <Loader />
          </div>
        ) : null}
        <div css={column(t.layout.gap.small, { alignItems: "center" })}>
          {image}
          <CodeText code={code} fontSize={fontSize} />
        </div>
      </div>
    );
  }
  // Loader and image sit in boxes of the same 6.25rem width, so the text does not shift when the
  // picture replaces the loader; minWidth stops the row from squeezing them. After a failure
  // neither box is drawn and the text takes the whole row.
  return (
    <div
      css={{
        display: "flex",
        flexDirection: "row",
        gap: t.layout.gap.small,
        alignItems: "flex-start",
        width: "100%",
        breakInside: "avoid",
      }}
    >
      {loading ? (
        <div css={[centred, { width: "6.25rem", minWidth: "6.25rem" }]}>
          <Loader />
        </div>
      ) : null}
      {data ? (
        <div css={column("0", { alignItems: "center", width: "6.25rem", minWidth: "6.25rem" })}>{image}</div>
      ) : null}
      <div css={column(t.layout.gap.small, { width: "100%" })}>
        <Message message={message} />
        <CodeText code={code} fontSize={fontSize} />
      </div>
    </div>
  );
}

/**
 * Image and code stack at every width. On mobile the code shares the image's small-gap column;
 * otherwise it follows as a full-width centred block after the medium gap.
 */
export function BarcodeCheckinCodeView({ code = "", imgUrl, message, fontSize }: CheckinCodeViewProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  const { data, loading } = useCheckinImage(CHECKIN_BARCODE, code, imgUrl);
  return (
    <div css={column(t.layout.gap.medium)}>
      <Message message={message} />
      {loading ? (
        <div css={[centred, { width: "100%" }]}>
          <Loader />
        </div>
      ) : null}
      <div css={column(t.layout.gap.small, { alignItems: "center" })}>
        {data ? <img src={data} alt="" css={{ width: "16.875rem", maxWidth: "100%" }} /> : null}
        {mobile ? <CodeText code={code} fontSize={fontSize} /> : null}
      </div>
      {mobile ? null : (
        <div css={{ width: "100%", textAlign: "center" }}>
          <CodeText code={code} fontSize={fontSize} />
        </div>
      )}
    </div>
  );
}

/**
 * Calls no image hook and ignores imgUrl, so nothing is fetched or drawn.
 */
export function NumericCheckinCodeView({ code, message, fontSize }: CheckinCodeViewProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  return (
    <div css={column(mobile ? t.layout.gap.medium : t.layout.gap.small, { width: "100%" })}>
      <Message message={message} />
      <CodeText code={code} fontSize={fontSize} />
    </div>
  );
}
