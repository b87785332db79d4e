/** @jsxImportSource react */
// The receipt as a PDF: client, appointment and status, prices, check-in code, service texts and
// notes, and the maker's line on every page where the instance asks for it.
import { Document, Font, Image, Page, Text, View, type Styles } from "@react-pdf/renderer";
import type { ReactNode } from "react";
import { t } from "../../../core/phrases/i18n";
import { theme } from "../../../kit/uikit/styling/theme";
import { appointmentLines, receiptStatusTag, type ReceiptData } from "./receipt-data";
import { RECEIPT_FONT_FILES } from "./receipt-fonts";
import { receiptNodes, sanitizeReceiptHtml, type ReceiptNode } from "./receipt-html";

/**
 * Module-wide, so the fonts are registered once however many receipts are printed.
 */
let fontsRegistered = false;
/**
 * Must run before a receipt is rendered: the styles below name Inter and Work Sans, and react-pdf
 * fails on a family that was not registered.
 */
export function registerReceiptFonts(): void {
  if (fontsRegistered) return;
  fontsRegistered = true;
  // The file table is keyed by weight, and object keys are text, so Number turns "400" into the
  // 400 that the styles ask for.
  Font.register({
    family: "Inter",
    fonts: Object.entries(RECEIPT_FONT_FILES.inter).map(([weight, src]) => ({
      src,
      fontWeight: Number(weight),
    })),
  });
  Font.register({
    family: "Work Sans",
    fonts: Object.entries(RECEIPT_FONT_FILES.workSans).map(([weight, src]) => ({
      src,
      fontWeight: Number(weight),
    })),
  });
  // Words are not split across lines.
  Font.registerHyphenationCallback((word) => [word]);
}

/**
 * Sizes without a unit are points in react-pdf. BODY is also the base that rich text blocks
 * override with their own styles.
 */
const BODY = { fontFamily: "Inter", fontSize: 11, fontWeight: 400, color: "#333A41" } as const;
const TITLE = { fontFamily: "Work Sans", fontSize: 12, fontWeight: 600, color: theme.colors.text } as const;
/**
 * The two vertical rhythms of the page: 4 points between lines that belong together, 20 between
 * groups.
 */
const MICRO = 4;
const MEDIUM = 20;

/**
 * A filled box one point high serves as the line.
 */
function Divider() {
  return <View style={{ width: "100%", height: 1, backgroundColor: theme.colors.bright_gray }} />;
}

/**
 * The children sit in a column of their own, aligned right, so a row may hold several values under
 * each other, as the transaction row does with its id and date. Each row brings its closing line
 * with it, so an omitted row leaves no line behind.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <View style={{ flexDirection: "row", justifyContent: "space-between", gap: MICRO }}>
        <Text style={BODY}>{label}</Text>
        <View style={{ alignItems: "flex-end" }}>{children}</View>
      </View>
      <Divider />
    </>
  );
}

/**
 * The style names let through from markup, in the camel case react-pdf uses. Names outside the
 * set, such as position, are dropped, which keeps a text from moving itself out of the flow.
 */
const PDF_STYLES = new Set([
  "color",
  "backgroundColor",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "textAlign",
  "textDecoration",
  "lineHeight",
  "margin",
  "marginTop",
  "marginBottom",
  "marginLeft",
  "marginRight",
  "padding",
  "paddingTop",
  "paddingBottom",
  "paddingLeft",
  "paddingRight",
  "width",
  "height",
  "maxWidth",
]);

/** Only plain values of the layout's own styles: anything it cannot draw is dropped. */
function pdfStyle(style: Record<string, string>): Styles[string] {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(style)) {
    // The value may hold only letters, digits, underscores, #, %, dots, spaces and hyphens.
    // "#333A41" and "50%" pass; "rgb(1, 2, 3)" and anything with url(...) fail on the brackets.
    if (!PDF_STYLES.has(name) || !/^[#\w%.\s-]+$/.test(value)) continue;
    // Plain and px numbers become numbers: "12px" gives 12 and "-1.5" gives -1.5. "50%" and "2em"
    // do not match and stay text.
    const number = /^-?\d+(\.\d+)?(px)?$/.test(value) ? Number.parseFloat(value) : null;
    // The test is for null, not for falsy, so "0px" is stored as the number 0.
    out[name] = number ?? value;
  }
  return out;
}

/**
 * Turns nodes into the children of one Text and calls itself for nested ones. The key grows with
 * the path: the second child of the first node gets "01".
 */
function inline(nodes: ReceiptNode[], key = ""): ReactNode[] {
  return nodes.map((node, i) => {
    const id = `${key}${i}`;
    if (node.kind === "text") return node.text;
    if (node.kind === "break") return "\n";
    // Bold comes first and the run's own style after it, so an explicit fontWeight in the markup
    // overrides the bold.
    if (node.kind === "run")
      return (
        <Text key={id} style={{ ...(node.bold ? { fontWeight: 700 } : {}), ...pdfStyle(node.style) }}>
          {inline(node.children, id)}
        </Text>
      );
    // A block inside another node is flattened into the surrounding text; only top-level blocks
    // get a Text and style of their own, in Rich.
    if (node.kind === "block") return inline(node.children, id);
    // What is left, such as an image within a run, draws nothing. Rich handles the images at the
    // top level.
    return null;
  });
}

/**
 * Sanitizes the markup, parses it and groups the top-level nodes. Neighbouring texts, breaks and
 * runs collect in run and share one Text, while a block or image closes that group first so the
 * order is kept. For example, text "a", a bold "b", a paragraph "c" and text "d" give three
 * pieces: "ab", "c" and "d".
 */
function Rich({ markup }: { markup: string }) {
  const nodes = receiptNodes(sanitizeReceiptHtml(markup));
  const blocks: ReactNode[] = [];
  let run: ReceiptNode[] = [];
  const flush = () => {
    // Two blocks in a row leave nothing to flush, and an empty Text here would add a needless gap.
    // The keys use the count of pieces so far, which grows with each push and so stays unique.
    if (run.length)
      blocks.push(
        <Text key={`r${blocks.length}`} style={BODY}>
          {inline(run)}
        </Text>,
      );
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === "block") {
      flush();
      blocks.push(
        <Text key={`b${blocks.length}`} style={{ ...BODY, ...pdfStyle(node.style) }}>
          {node.tag === "li" ? "• " : ""}
          {inline(node.children)}
        </Text>,
      );
    } else if (node.kind === "image") {
      flush();
      blocks.push(
        <Image key={`i${blocks.length}`} src={node.src} style={{ maxWidth: 200, objectFit: "contain" }} />,
      );
    } else run.push(node);
  }
  // Text after the last block is still waiting in run and would be lost without this.
  flush();
  return <View style={{ gap: MICRO }}>{blocks}</View>;
}

function Section({ title, text }: { title: string; text: string | null | undefined }) {
  // Null, undefined and an empty text all leave out the title as well, so no heading stands alone.
  if (!text) return null;
  return (
    <View style={{ gap: MICRO }}>
      <Text style={TITLE}>{title}</Text>
      <Rich markup={text} />
    </View>
  );
}

function Checkin({ data, codeImage }: { data: ReceiptData; codeImage: string | null }) {
  // The empty View draws nothing but still counts as a child of the page's column, so it takes up
  // one more gap.
  if (!data.checkinInfoOrInstruction) return data.payBeforeCheckin ? <View /> : null;
  const code = data.checkin ?? {};
  // A type sent as text works too: "1" becomes 1. A missing type becomes NaN, which equals none of
  // the cases below.
  const type = Number(code.type);
  const msg = String(code.msg ?? "");
  const shown = String(code.checkin_code_displayed ?? "");
  const codeText = <Text style={{ ...TITLE, textAlign: "center" }}>{shown}</Text>;
  let content: ReactNode = null;
  // Type 0 puts the picture beside the message and code, type 1 stacks all three in the centre,
  // and type 2 shows no picture. In the first two a null codeImage leaves out only the picture;
  // the code text still prints.
  if (type === 0)
    content = (
      <View style={{ flexDirection: "row", gap: MEDIUM }}>
        {codeImage && (
          <Image src={codeImage} style={{ width: "20%", minWidth: 70, height: 100, objectFit: "contain" }} />
        )}
        <View style={{ width: "70%", gap: MICRO }}>
          <Text style={BODY}>{msg}</Text>
          {codeText}
        </View>
      </View>
    );
  else if (type === 1)
    content = (
      <View style={{ gap: MEDIUM, alignItems: "center" }}>
        <Text style={BODY}>{msg}</Text>
        {codeImage && <Image src={codeImage} style={{ width: "40%", height: 100, objectFit: "contain" }} />}
        {codeText}
      </View>
    );
  else if (type === 2)
    content = (
      <View style={{ gap: MICRO }}>
        <Text style={BODY}>{msg}</Text>
        {codeText}
      </View>
    );
  // An unknown type leaves out the closing line along with the content.
  if (content === null) return null;
  return (
    <View style={{ gap: MEDIUM }}>
      {content}
      <Divider />
    </View>
  );
}

export function ReceiptDocument({
  data,
  codeImage = null,
}: {
  data: ReceiptData;
  /**
   * The check-in picture, fetched by the caller beforehand. Null is a normal case, as the button
   * also passes null when the fetch fails.
   */
  codeImage?: string | null;
}) {
  const tag = receiptStatusTag(data.status);
  const lines = appointmentLines(data);
  const prices = data.priceOptions;
  // Undefined without payment details, so the invoice and instalment rows below drop out through
  // their own checks.
  const info = data.paymentInfo?.info;
  // Decides on the wrapper around the four service sections. Without it a reservation with no such
  // texts would still get an empty View and its extra gap; with it, each Section still drops
  // itself when its own text is missing.
  const hasService = Boolean(
    data.description || data.preparation || data.resourceNotice || data.insuraceAppointmentInstructions,
  );
  // The start price is compared with null, undefined and "" rather than tested for truth, so a
  // price of 0 is printed. The discount and surcharge amounts are printed as they come, while the
  // start price and total get the currency symbol here. The maker's line is marked fixed, which
  // repeats it on every page, and it is placed absolutely, outside the flow: 10 point text set 30
  // from the bottom stays within the page's padding of 44, below the content.
  return (
    <Document>
      <Page style={{ padding: 44, fontFamily: "Inter" }}>
        <View style={{ gap: MEDIUM }}>
          <View style={{ gap: MEDIUM }}>
            {data.logo && (
              <Image
                src={{ uri: data.logo, method: "GET", headers: { "Cache-Control": "no-cache" }, body: "" }}
                style={{ maxWidth: 150, width: "100%", objectFit: "contain", alignSelf: "flex-start" }}
              />
            )}
            <View style={{ gap: MICRO }}>
              <Text style={TITLE}>{t("Client")}</Text>
              <Text style={BODY}>{data.patientName}</Text>
            </View>
          </View>
          <View style={{ gap: MICRO }}>
            <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
              <Text
                style={{ fontFamily: "Work Sans", fontSize: 13, fontWeight: 600, color: theme.colors.text }}
              >
                {data.date}
              </Text>
              {tag.text !== "" && (
                <Text
                  style={{
                    fontSize: 13,
                    fontWeight: 400,
                    padding: 4,
                    borderRadius: 4,
                    color: tag.color,
                    backgroundColor: tag.background,
                  }}
                >
                  {tag.text}
                </Text>
              )}
            </View>
            {lines.map((line) => (
              <Text key={line} style={BODY}>
                {line}
              </Text>
            ))}
          </View>
          {data.showPrice && (
            <View style={{ gap: MICRO }}>
              {prices.priceStart !== null && prices.priceStart !== undefined && prices.priceStart !== "" && (
                <Row label={t("KUV Price Start")}>
                  <Text style={BODY}>{`${data.currencySymbol} ${String(prices.priceStart)}`}</Text>
                </Row>
              )}
              {prices.discount && (
                <Row label={prices.discount.label}>
                  <Text style={BODY}>{prices.discount.amount}</Text>
                </Row>
              )}
              {prices.surcharges.map((s) => (
                <Row key={s.label} label={s.label}>
                  <Text style={BODY}>{s.amount}</Text>
                </Row>
              ))}
              {prices.showTotalBoxPrice && (
                <Row label={t("Total")}>
                  <Text style={BODY}>{`${data.currencySymbol} ${String(prices.finalPrice ?? "")}`}</Text>
                </Row>
              )}
              {info?.invoiceid !== undefined && info.invoiceid !== null && info.invoiceid !== "" && (
                <Row label={t("KUV Print Reservation Invoice ID")}>
                  <Text style={BODY}>{String(info.invoiceid)}</Text>
                </Row>
              )}
              {info?.installments !== undefined && info.installments !== null && info.installments !== "" && (
                <Row label={t("KUV Print Reservation Installments")}>
                  <Text style={BODY}>{String(info.installments)}</Text>
                </Row>
              )}
              {data.paymentInfo && (
                <Row label={t("Transaction")}>
                  <Text style={BODY}>{String(data.paymentInfo.paymentid ?? "")}</Text>
                  <Text style={BODY}>{String(data.paymentInfo.payment_info_date ?? "")}</Text>
                </Row>
              )}
            </View>
          )}
          <Checkin data={data} codeImage={codeImage} />
          {hasService && (
            <View style={{ gap: MEDIUM }}>
              <Section title={t("Kuv Appointment Service Info")} text={data.description} />
              <Section title={t("Kuv Appointment Service Requirements")} text={data.preparation} />
              <Section title={t("Kuv Resource Announcement")} text={data.resourceNotice} />
              <Section
                title={t("Kuv Insurance Instructions Reservation")}
                text={data.insuraceAppointmentInstructions}
              />
            </View>
          )}
          <Section title={t("Notes")} text={data.summary} />
        </View>
        {data.poweredBy && (
          <Text
            fixed
            style={{
              position: "absolute",
              bottom: 30,
              left: 0,
              right: 0,
              textAlign: "center",
              fontSize: 10,
              color: theme.colors.manatee,
            }}
          >
            Powered by Dravelin
          </Text>
        )}
      </Page>
    </Document>
  );
}
