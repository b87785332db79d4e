import { CHECKIN_BARCODE, CHECKIN_NUMERIC, CHECKIN_QR } from "./checkin-code-image";
import { BarcodeCheckinCodeView, NumericCheckinCodeView, QrCheckinCodeView } from "./checkin-code-views";

export interface CheckinCodeProps {
  /** `CHECKIN_QR`, `CHECKIN_BARCODE` or `CHECKIN_NUMERIC`; any other value draws nothing. */
  type: number;
  code?: string;
  /** Where the code image is fetched (square and wide codes). */
  imgUrl?: string;
  message?: string;
  /** Font size of the code text; callers choose it by the code's length. */
  fontSize?: string;
}

export function CheckinCode({ type, ...view }: CheckinCodeProps) {
  switch (type) {
    case CHECKIN_QR:
      return <QrCheckinCodeView {...view} />;
    case CHECKIN_BARCODE:
      return <BarcodeCheckinCodeView {...view} />;
    case CHECKIN_NUMERIC:
      return <NumericCheckinCodeView {...view} />;
    default:
      return null;
  }
}
