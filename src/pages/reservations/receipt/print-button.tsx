// The print button at the end of a reservation's page on desktop: the receipt is laid out only when
// asked for, shown in an invisible frame and handed to the print dialog. A frame that cannot show it
// in time gives way to the receipt opened on its own.
import { useEffect, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { Divider } from "../../../kit/uikit/layout/divider";
import { Text } from "../../../kit/uikit/layout/text";
import { getPrintService } from "../../../platform/print";
import type { ReceiptData } from "./receipt-data";
import "./receipt.css";

export const PRINT_POLL_MS = 500;
export const PRINT_SETTLE_MS = 1000;
/** How long the frame may take to show the receipt before it is opened on its own. */
export const PRINT_LIMIT_MS = 15_000;

export interface PrintReservationButtonProps {
  isMobile: boolean;
  enabled: boolean;
  /** The receipt's data as the page's store holds it now. */
  data: () => ReceiptData;
  /** Fetches the check-in code picture as a data address, or null. */
  codeImage?: () => Promise<string | null>;
}

async function renderReceipt(data: ReceiptData, codeImage: string | null): Promise<Blob> {
  const { renderReceipt: layOut } = await import("./receipt-render");
  return layOut(data, codeImage);
}

function frameShowsPdf(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    if (navigator.userAgent.includes("Firefox")) return Boolean(doc || frame.contentWindow);
    return Boolean(doc?.body?.querySelector("embed, object"));
  } catch {
    return false;
  }
}

export function PrintReservationButton({ isMobile, enabled, data, codeImage }: PrintReservationButtonProps) {
  const [loading, setLoading] = useState(false);
  const [url, setUrl] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const alive = useRef(true);

  useEffect(
    () => () => {
      // Leaving the page ends every wait and frees the receipt.
      alive.current = false;
      for (const id of timers.current) clearTimeout(id);
    },
    [],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);

  if (isMobile || !enabled) return null;

  const later = (fn: () => void, ms: number) => timers.current.push(setTimeout(fn, ms));

  const waitAndPrint = (address: string) => {
    const started = Date.now();
    const look = () => {
      if (!alive.current) return;
      const shown = frame.current;
      if (shown && frameShowsPdf(shown)) {
        later(() => {
          setLoading(false);
          getPrintService().print(shown);
        }, PRINT_SETTLE_MS);
      } else if (Date.now() - started >= PRINT_LIMIT_MS) {
        setLoading(false);
        getPrintService().openSeparately(address);
      } else later(look, PRINT_POLL_MS);
    };
    later(look, PRINT_POLL_MS);
  };

  const print = async () => {
    if (loading) return;
    setLoading(true);
    try {
      let address = url;
      if (!address) {
        const image = codeImage ? await codeImage().catch(() => null) : null;
        address = URL.createObjectURL(await renderReceipt(data(), image));
        if (!alive.current) return;
        setUrl(address);
      }
      waitAndPrint(address);
    } catch (failure) {
      console.error("The receipt could not be laid out", failure);
      setLoading(false);
    }
  };

  return (
    <div className="zv-receipt-print" data-e2eid="receipt-print">
      <Divider />
      <div className="zv-receipt-print__column">
        <Button type="text" size="normal" loading={loading} onClick={() => void print()}>
          {t("Kuv Reservation Print Button")}
        </Button>
        {url && (
          <div className="zv-receipt-print__viewer" aria-hidden="true">
            <iframe
              ref={frame}
              src={url}
              title={t("Kuv Reservation Print Button")}
              tabIndex={-1}
              data-e2eid="receipt-frame"
            />
          </div>
        )}
        <Text color="text_light" size="small">
          {t("KUV Consider The Environment")}
        </Text>
      </div>
    </div>
  );
}
