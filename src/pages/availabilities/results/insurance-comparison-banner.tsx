// The banner of the insurance comparison above the slot cards: the suggested insurance with its first
// day, doctor and price; the offer of a request for an insurance whose appointments are requested;
// the way back from its slots; or the card that stands in for an empty search.
import { formatMoney } from "../../../core/utilities/money-texts";
import { useEffect, useState } from "react";
import { shallowEqual } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { Icon } from "../../../kit/uikit/media/icons";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { availabilitiesConstants as C } from "../constants";
import {
  comparisonDaysText,
  comparisonSuggestion,
  daysInputOf,
  deferredBannerAssignsDoctor,
  emptyCurrentHtml,
  insuranceNameOf,
  requestDeferredComparison,
  slotsOfAnswer,
  suggestedBannerFacts,
} from "../comparison/insurance-comparison";
import { buildAvailabilitySlots } from "../merge-slots";
import { handleBackButton, switchAvailabilitiesView } from "../result-views";
import type { OpenRecord } from "../../../data/answer-shape";
import { random } from "./random-source";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import "./insurance-comparison.css";

function useSwitchView() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  return (view: string) =>
    dispatch(
      switchAvailabilitiesView(app, view, (answers: OpenRecord[]) =>
        buildAvailabilitySlots(app, answers, random),
      ),
    );
}

function ActionRow({ text, e2eid, onClick }: { text: string; e2eid?: string; onClick: () => void }) {
  return (
    <div className="zv-ava-compare__action-row">
      <button type="button" className="zv-ava-compare__action" data-e2eid={e2eid} onClick={onClick}>
        {text} <span aria-hidden="true">→</span>
      </button>
    </div>
  );
}

function FactLine({
  icon,
  good,
  children,
  e2eid,
}: {
  icon: string;
  good: boolean;
  children: React.ReactNode;
  e2eid?: string;
}) {
  return (
    <div className={`zv-ava-compare__fact${good ? " zv-ava-compare__fact--good" : ""}`} data-e2eid={e2eid}>
      <span className="zv-ava-compare__fact-icon" aria-hidden="true">
        <Icon name={icon} color={good ? "success" : "manatee"} size="medium" />
      </span>
      <span className="zv-ava-compare__fact-text">{children}</span>
    </div>
  );
}

function SuggestedBanner() {
  const app = useAvaApp();
  // Flat records of what the banner shows, compared field by field: typing elsewhere draws nothing.
  const facts = useAvaSelector((s) => suggestedBannerFacts(app, s), shallowEqual);
  const days = useAvaSelector((s) => daysInputOf(app, s), shallowEqual);
  const switchView = useSwitchView();
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [first, second] = comparisonDaysText(days);
  const sooner = days.comparedDays < days.currentDays;
  const priceGood = facts.priceFavourable && !facts.priceHidden;
  return (
    <section
      className={`zv-ava-compare zv-ava-compare--enter${entered ? " zv-ava-compare--entered" : ""}`}
      data-e2eid="availabilities-insurance-comparison-banner"
      aria-label={t("Kuv Might Interested")}
    >
      <span className="zv-ava-compare__tag">{t("Kuv Might Interested").toUpperCase()}</span>
      <p className="zv-ava-compare__title">
        {t("Kuv Compare Insurance With Insurance")} <b>{facts.insuranceName}</b>:
      </p>
      <FactLine icon="CalendarLight" good={sooner}>
        <span className={first.bold ? "zv-ava-compare__bold" : "zv-ava-compare__grey"}>{first.text}</span>
        <br />
        <span className="zv-ava-compare__grey">{second.text}</span>
      </FactLine>
      <FactLine icon="UserDoctorLight" good={facts.doctorChoosable}>
        {facts.doctorChoosable ? (
          <b>{t("Kuv Compare Insurance Doctor Yes")}</b>
        ) : (
          <span className="zv-ava-compare__grey">{t("Kuv Compare Insurance Doctor No")}</span>
        )}
      </FactLine>
      {facts.lowestComparedPrice !== -1 ? (
        <FactLine icon="MoneyBillLight" good={priceGood}>
          <span
            className={priceGood ? "zv-ava-compare__bold" : "zv-ava-compare__grey"}
            data-e2eid="availabilities-insurance-comparison-banner-price"
          >
            {facts.priceHidden ? (
              <>
                {t("Kuv Compare Insurance Price")}: {t("Kuv Compare Insurance Price List")}{" "}
                <span data-e2eid="comparison-banner-insurance-name">{facts.insuranceName}</span>
              </>
            ) : (
              `${t("Kuv Compare Insurance Price")}: ${t("Plan Starts At")} ${formatMoney(app, facts.lowestComparedPrice)}`
            )}
          </span>
        </FactLine>
      ) : null}
      <ActionRow
        text={t("Kuv Compare Insurance Goto Suggested")}
        e2eid="comparison-banner-goto-ava"
        onClick={() => switchView(C.AVAILABILITIES_CURRENT_COMPARED)}
      />
    </section>
  );
}

function DeferredBanner() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const title = useAvaSelector((s) =>
    String(comparisonSuggestion(s).insurance_comparison_insurance_title ?? ""),
  );
  const assignsDoctor = useAvaSelector(deferredBannerAssignsDoctor);
  return (
    <section
      className="zv-ava-compare"
      data-e2eid="availabilities-deferred-insurance-comparison-banner"
      aria-label={t("Kuv Might Interested")}
    >
      <span className="zv-ava-compare__tag">{t("Kuv Might Interested").toUpperCase()}</span>
      <p className="zv-ava-compare__title">
        {t("Kuv Compare Insurance With Deferred Insurance")} <b>{title}</b>
      </p>
      {assignsDoctor ? (
        <FactLine icon="UserDoctorLight" good={false}>
          <span className="zv-ava-compare__grey">{t("Kuv Compare Deferred Insurance Doctor Assigned")}</span>
        </FactLine>
      ) : null}
      <FactLine
        icon="MoneyBillLight"
        good={false}
        e2eid="availabilities-deferred-insurance-comparison-banner-price"
      >
        <span className="zv-ava-compare__grey">{t("Kuv Insurance Price Hidden")}</span>
      </FactLine>
      <ActionRow
        text={t(
          app.isLoggedIn()
            ? "Kuv Compare Insurance Deferred Logged In Button Title"
            : "Kuv Compare Insurance Deferred Not Logged In Button Title",
        )}
        e2eid="deferred-comparison-banner-send-request"
        onClick={() => dispatch(requestDeferredComparison(app))}
      />
    </section>
  );
}

function BackToSearchBanner() {
  const app = useAvaApp();
  const firstSlot = useAvaSelector((s) => slotsOfAnswer(s.availabilities.rawResponse[0])[0]);
  const switchView = useSwitchView();
  return (
    <section className="zv-ava-compare" data-e2eid="availabilities-insurance-comparison-back">
      <p className="zv-ava-compare__title">{t("Kuv Compare Insurance Suggested View")}</p>
      <ActionRow
        text={`${t("Kuv Compare Insurance Back To Search With")} ${insuranceNameOf(app, firstSlot)}`}
        e2eid="comparison-banner-back-to-search"
        onClick={() => switchView(C.AVAILABILITIES_CURRENT_DEFAULT)}
      />
    </section>
  );
}

function EmptyCurrentCard() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const slot = useAvaSelector((s) => slotsOfAnswer(s.comparedAvailabilities.rawResponse[0])[0]);
  const switchView = useSwitchView();
  return (
    <>
      {app.config.isMobile() ? null : (
        <button
          type="button"
          className="zv-ava-compare__change-search"
          onClick={() =>
            dispatch(
              handleBackButton(app, (answers: OpenRecord[]) => buildAvailabilitySlots(app, answers, random)),
            )
          }
        >
          <span aria-hidden="true">←</span> {t("KUV Change Search")}
        </button>
      )}
      <section
        className="zv-ava-empty zv-ava-compare__empty"
        data-e2eid="availabilities-insurance-comparison-empty"
        aria-labelledby="zv-ava-compare-empty-title"
      >
        <span className="zv-ava-empty__icon" aria-hidden="true">
          <Icon name="CalendarDaysLight" color="manatee" size="xl" />
        </span>
        <h2 id="zv-ava-compare-empty-title" className="zv-ava-empty__title">
          {t("Kuv No Availabilities Subtitle Insurance Comparison Current")}
        </h2>
        <SafeHtml
          as="div"
          className="zv-ava-empty__subtitle"
          html={emptyCurrentHtml(app, t("Kuv No Availabilities Text Insurance Comparison Current"), slot)}
        />
        <button
          type="button"
          className="zv-button zv-button--primary"
          data-e2eid="comparison-empty-goto-compared"
          onClick={() => switchView(C.AVAILABILITIES_CURRENT_COMPARED)}
        >
          {t("Kuv Compare Insurance Goto Compared Availabilities")}
        </button>
      </section>
    </>
  );
}

/** Nothing until the comparison found something to tell; then the first form that applies. */
export function InsuranceComparisonBanner() {
  const app = useAvaApp();
  const shown = useAvaSelector((s) => s.comparisonBanner);
  const emptyCurrent = useAvaSelector((s) => s.comparedAvailabilities.emptyAvailabilities);
  const view = useAvaSelector((s) => s.currentAvailabilitiesView);
  const deferred = useAvaSelector((s) => !empty(comparisonSuggestion(s).insurance_comparison_is_deferred));
  const deferredKnown = useAvaSelector((s) => !empty(s.deferredComparisonData));
  if (!shown) return null;
  if (emptyCurrent) return view === C.AVAILABILITIES_CURRENT_COMPARED ? null : <EmptyCurrentCard />;
  if (view === C.AVAILABILITIES_CURRENT_COMPARED) return <BackToSearchBanner />;
  // Without the suggested insurance's activity the request could not be started: no offer then.
  if (deferred && !app.isAdminLoggedIn()) return deferredKnown ? <DeferredBanner /> : null;
  return <SuggestedBanner />;
}
