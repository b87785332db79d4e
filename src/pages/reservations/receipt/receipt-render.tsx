/** @jsxImportSource react */
// The receipt laid out as a PDF. Its element tree is built with React itself, the runtime that the
// PDF renderer's reconciler reads; this module and the renderer load only when a receipt is made.
import { pdf } from "@react-pdf/renderer";
import type { ReceiptData } from "./receipt-data";
import { ReceiptDocument, registerReceiptFonts } from "./receipt-document";

export function renderReceipt(data: ReceiptData, codeImage: string | null): Promise<Blob> {
  registerReceiptFonts();
  return pdf(<ReceiptDocument data={data} codeImage={codeImage} />).toBlob();
}
