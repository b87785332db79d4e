// The first-access screen: the instance's introductory text and the button that leaves it for good.
import { t } from "../../core/phrases/i18n";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";

export function FirstAccessScreen({ onAccess }: { onAccess(): void }) {
  return (
    <section className="zv-home-first-access" aria-labelledby="zv-home-first-access-title" data-e2eid="home-first-access">
      <h1 id="zv-home-first-access-title" className="zv-home-first-access__title">
        {t("KUV First Access Title")}
      </h1>
      <SafeHtml as="div" className="zv-home-first-access__text" html={t("App Intro Custom Description")} />
      <button type="button" id="accept_first_access" className="zv-button zv-button--primary" onClick={onAccess}>
        {t("Access")}
      </button>
    </section>
  );
}
