// The instance's notices above a list of cards: a tip about the availabilities and one about prices,
// each switched on by its own setting and shown only when its phrase says something.
import { phraseKey, t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { useAvaApp } from "./use-ava";

function TipAlert({ setting, phrase }: { setting: string; phrase: string }) {
  const app = useAvaApp();
  const text = t(phrase);
  if (empty(app.config.getInstanceConfig(setting)) || text.trim() === "") return null;
  return (
    // The kit's alerts have no informative kind; the notice is drawn in the page's own info colours.
    <div className="zv-ava-tip priceTip" role="note">
      <svg className="zv-ava-tip__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 10v7M12 7v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
}

export const AvailabilitiesTipAlert = () => (
  <TipAlert setting="showAvailabilitiesCommunication" phrase={phraseKey("Availabilities tip")} />
);

export const PriceTipAlert = () => <TipAlert setting="showPriceTooltip" phrase={phraseKey("Price tip")} />;
