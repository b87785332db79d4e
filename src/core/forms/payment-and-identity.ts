// Small helpers of the payment and profile pages: payment methods that leave the portal, and the
// label of an identity-document type.
import { constants } from "../config/constants";
import { t } from "../phrases/i18n";
import { empty, isFlagSet, readInteger } from "../utilities/emptiness";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { valueAt } from "../framework/object-utils";

const EXTERNAL_PAYMENT_METHODS: readonly string[] = [
  constants.PAYMENT_METHOD_PAYPAL,
  constants.PAYMENT_METHOD_CARTASI,
  constants.PAYMENT_METHOD_REDSYS,
  constants.PAYMENT_METHOD_INGENICO,
  constants.PAYMENT_METHOD_CONEKTA,
  constants.PAYMENT_METHOD_CONEKTA_HOSTED,
  constants.PAYMENT_METHOD_TRANSBANK,
];

/** Whether paying with the method leaves the portal; the flag keeps the card method in the page. */
export function isExternalPayment(app: unknown, method: unknown, embeddedCard?: unknown): boolean {
  requireArg(app, KUV_MANDATORY);
  if (isFlagSet(embeddedCard) && method === constants.PAYMENT_METHOD_CARTASI) return false;
  return EXTERNAL_PAYMENT_METHODS.includes(method as string);
}

/** The national name of the first document type, by the instance's phone prefix. */
const NATIONAL_ID_PHRASES: Record<string, string> = {
  "+39": "Idnumber_it",
  "+34": "Idnumber_es",
  "+55": "Idnumber_br",
  "+52": "Idnumber_mx",
  "+56": "Idnumber_cl",
};

/** `defaultPrefix` is the instance's setting of that name, which names the first type by country. */
export function translateIDType(idtypes: unknown, type: unknown, defaultPrefix: unknown): string {
  if (empty(type)) return t("Document");
  if (readInteger(type) === 1) {
    const prefix = String(defaultPrefix);
    if (Object.hasOwn(NATIONAL_ID_PHRASES, prefix)) return t(NATIONAL_ID_PHRASES[prefix]);
  }
  return t(String(valueAt(idtypes, String(type)) ?? ""));
}
