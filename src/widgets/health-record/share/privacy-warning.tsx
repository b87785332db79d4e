// The privacy warning at the end of the share dialog's pages: one translated text, cut into a title
// and a line.
import { t } from "../../../core/phrases/i18n";
import { Callout } from "../../../kit/design-system/actions/callout";

/** Title before the first full stop and text up to the next; with no such text, the same by commas. */
export function splitPrivacyWarning(text: string): { title: string; text: string } {
  for (const mark of [".", ","]) {
    const [title = "", line = ""] = text.split(mark);
    if (line.trim() !== "" || mark === ",") return { title: title.trim(), text: line.trim() };
  }
  return { title: text, text: "" };
}

export function PrivacyWarning() {
  const { title, text } = splitPrivacyWarning(t("Results Share Privacy"));
  return <Callout isOpen type="warning" size="large" title={title} subTitle={text} />;
}
