// The server's document types for an upload field's dialog: asked once, a patient offered only
// those visible to patients.
import { t } from "../../../core/phrases/i18n";
import type { BookingApp } from "./booking-app";

export interface TypeOption {
  value: number | string;
  label: string;
}

type Fields = Record<string, unknown>;

/** The server's types as options: a patient sees only those visible to patients. */
export function toDocumentTypeOptions(list: unknown, isOperator: boolean): TypeOption[] {
  if (!Array.isArray(list)) return [];
  return (list as Fields[])
    .filter((type) => type && (isOperator || Boolean(Number(type.visible_to_patients))))
    .map((type) => ({
      value: type.document_typeid as number | string,
      label: t(String(type.translation_key ?? "")),
    }));
}

export async function fetchDocumentTypes(app: BookingApp): Promise<unknown[]> {
  const answer = (await app.ajaxRest({
    searchPath: "downloads/_document_types",
    ajax: { options: { method: "GET" } },
    loading: { enabled: false },
  })) as Fields | undefined;
  if (answer?.result !== "OK" || !Array.isArray(answer.return)) throw new Error("No document types");
  return answer.return as unknown[];
}
