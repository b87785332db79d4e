// The notice of a search that fell back to a request instead of a booking, with its one button.
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { sendDeferredRequest } from "../deferred/deferred-fallback";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";

export function DeferredRequestBanner() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const show = useAvaSelector((s) => s.deferredBanner);
  if (!show) return null;
  return (
    <div className={app.config.isMobile() ? "zv-container" : undefined} data-e2eid="deferred-banner">
      <div className="zv-alert" role="region" aria-labelledby="zv-deferred-banner-title">
        <p>
          <strong id="zv-deferred-banner-title" style={{ fontWeight: 700, fontSize: 18 }}>
            {t("Kuv No Availabilities Deferred Request Title")}
          </strong>{" "}
          {t("Kuv No Availabilities Deferred Request Desc")}
        </p>
        <Button size="small" e2eid="deferred-banner-button" onClick={() => dispatch(sendDeferredRequest(app))}>
          {t("Kuv No Availabilities Deferred Request Button Text")}
        </Button>
      </div>
    </div>
  );
}
